/*
 * Builds the steps of the guided tour over a topic pane: an overview picture, one step for each
 * node level and one for each of four node buttons. Texts go through translation ids with Chinese
 * fallbacks. Targets are functions that look up the element in the pane's DOM by stem when the
 * tour asks for it, so the steps can be built before the elements are drawn.
 */
import type { TourProps } from 'antd';
import { I18nText } from '@quillvane/ui';
import type { TopicExplorationPane } from './topic-exploration-pane';

type Steps = NonNullable<TourProps['steps']>;

const text = (id: string, fallback: string) => <I18nText id={id} defaultMessage={fallback} />;

// The overview: the three kinds of node as the graph draws them.
function OverviewPicture() {
  // Uses the graph's own node classes, so the picture follows any change of the node styles.
  return (
    <div className="topic-tour-overview">
      <span className="topic-node level-major">{text('major.topics', '主要兴趣')}</span>
      <span className="topic-node level-minor">{text('minor.topics', '次要兴趣')}</span>
      <span className="topic-node level-other">{text('other.topics', '备选兴趣')}</span>
    </div>
  );
}

function byStem(root: HTMLElement | null, stem: string | undefined): HTMLElement | null {
  if (!root || stem === undefined) return null;
  // A stem may hold quotes or other characters with meaning in a selector, hence the escape.
  return root.querySelector<HTMLElement>(`.topic-node[data-stem="${CSS.escape(stem)}"]`);
}

/** The eight steps of the pane's tour; a step whose target is missing is shown without one. */
export function topicTourSteps(pane: TopicExplorationPane, root: HTMLElement | null): Steps {
  const levelStep = (level: number, id: string, fallback: string, describe: string, describeText: string) => {
    // The first node of the level is picked when the steps are built. Without one, the stem is
    // undefined and byStem answers null.
    const node = pane.nodes.find((item) => item.level === level);
    return {
      title: text(id, fallback),
      description: text(describe, describeText),
      target: () => byStem(root, node?.stem) as HTMLElement,
      node,
    };
  };
  const buttonStep = (name: string, title: string, titleText: string, describe: string, describeText: string) => ({
    title: text(title, titleText),
    description: text(describe, describeText),
    // Reads the pane's focus at call time, so the step points into whichever node is focused then.
    // With no focus, or with the button not drawn, nothing is found.
    target: () =>
      byStem(root, pane.focus?.stem)?.querySelector<HTMLElement>(
        `.topic-node-button[data-name="${CSS.escape(name)}"]`,
      ) as HTMLElement,
  });
  return [
    {
      title: text('tour.topic.overview.title', '创意探索 - 总览图'),
      description: <OverviewPicture />,
      style: { width: '80vw' },
    },
    levelStep(0, 'major.topics', '主要兴趣', 'major.topics.describe', '作为最高优先权重，参与选题规划'),
    levelStep(1, 'minor.topics', '次要兴趣', 'minor.topics.describe', '作为次要因素参与选题规划'),
    levelStep(2, 'other.topics', '备选兴趣', 'other.topics.describe', '备选推荐，但不参与选题规划。'),
    buttonStep('level.upgrade', 'level.upgrade', '升级', 'level.upgrade.describe', '将当前词汇升级为次要兴趣'),
    buttonStep('level.degrade', 'level.degrade', '降级', 'level.degrade.describe', '降低当前词汇重要等级'),
    buttonStep('vocab.expand', 'vocab.expand', '扩展', 'tour.vocab.expand.describe', '以当前聚焦点为起始，扩展3个词汇'),
    buttonStep('vocab.remove', 'tour.topic.remove.title', '删除词汇', 'tour.topic.remove.describe', '删除当前词汇'),
  ];
}
