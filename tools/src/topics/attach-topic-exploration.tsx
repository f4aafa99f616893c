/*
 * Ties a topic pane to a brain pane so that changes in one reach the other. Starts, document
 * changes and vocabulary removals flow from the brain into the topic pane; removals and edge
 * clicks flow back to the brain and its paper list. The float pane that holds the topic pane opens
 * from a menu item or from the popup's action. Failures of the queries caught here end in one
 * handler that logs a warning.
 */
import { UIButton } from '@quillvane/ui';
import type { BrainPane } from '@quillvane/workspace';
import { ExplorerBridge } from './explorer-bridge';
import { TopicExplorationFloatView } from './topic-exploration-float-view';
import type { TopicVocab } from './topic-types';
import type { WebTopicExplorationFactory } from './web-topic-exploration-factory';

const TOPIC_ICON = 'fas fa-lightbulb';

/** Gives a brain pane its topic pane: float pane, starts, documents, paper list, menu item, start tabs and popup. */
export function attachTopicExploration(brain: BrainPane, factory: WebTopicExplorationFactory): void {
  const float = factory.createFloatPane({
    image: brain.image,
    clicks: brain.paper as never,
    explorer: new ExplorerBridge(brain.image),
  });
  const pane = float.pane;
  const fail = (failure: unknown) => pane.logger.warn('选题探索失败', failure);

  // Only the first non-empty starts fill the graph; later changes just refresh the entries. If the
  // first call finds no starts and the second finds two, those two are added, and a third call
  // with three adds no nodes. The flag is set before addStarts settles, so a change in the
  // meantime does not seed twice.
  let seeded = false;
  const onStarted = () => {
    const starts = (brain.starts ?? []) as unknown as TopicVocab[];
    pane.setEntries(starts);
    if (seeded || starts.length === 0) return;
    seeded = true;
    pane
      .addStarts(starts)
      .then(() => pane.reset())
      .catch(fail);
  };
  // Handles starts the brain already has, for which no change event may follow.
  onStarted();
  brain.on('change:started', onStarted);
  brain.on('change:docs', () => pane.changeArticles());
  brain.on('remove:vocab', (stem: string) => pane.removeVocab(stem));
  // A word the user removes from the graph leaves the chips, the start tabs and the papers too.
  pane.on('remove:vocab', (stem: string) => void brain.removeVocab(stem).catch(fail));

  // The edge names its ends by stem only, so both are looked up first. getVocab can answer null;
  // that end is filtered out and the other is still added.
  pane.on('click:edge', (start: string, ended: string) => {
    Promise.all([pane.explorer.getVocab(start), pane.explorer.getVocab(ended)])
      .then((vocabs) => brain.paper.addVocabs(vocabs.filter((vocab) => !!vocab) as never))
      .catch(fail);
  });

  const item = brain.menus.addMenuItem({
    key: 'topic.exploration',
    name: 'topic.exploration',
    i18nText: '选题探索',
    icon: TOPIC_ICON,
    hidden: brain.props.layout !== 'flex',
    onClick: () => float.show(),
  });
  // The menu item's hidden state is computed once on creation, so later layout changes must be
  // carried over here.
  brain.on('change:property:value', (name: string, value: unknown) => {
    if (name === 'layout') item.setProperty('hidden', value !== 'flex');
  });

  brain.setTopics(pane);
  brain.addFloatPane(<TopicExplorationFloatView key="topic.exploration" float={float} />);

  brain.vocab.on('tab:active:change', (tab?: { start?: TopicVocab }) => {
    const vocab = tab?.start;
    if (!vocab) return;
    // A stem already in the graph is focused and brought into view rather than added again.
    const node = pane.findNodeById(vocab.stem);
    if (node) {
      node.focus(true);
      pane.fitView(node);
    } else pane.addVocab(vocab, true).catch(fail);
  });

  const action = new UIButton({
    name: 'topic.exploration',
    text: '选题探索',
    icon: 'fas fa-plus',
    disabled: true,
    click: () => {
      const vocab = brain.popup.vocab as unknown as TopicVocab | undefined;
      if (!vocab) return;
      if (pane.containsVocab(vocab)) {
        pane.remVocab(vocab);
        // The icon is switched by hand because the listener below sets it only when the popup's
        // vocabulary changes, not on a click.
        action.setProperty('icon', 'fas fa-plus');
        return;
      }
      pane.addVocab(vocab, true).catch(fail);
      if (pane.props.mounted !== true) float.show();
      action.setProperty('icon', 'fas fa-minus');
    },
  });
  brain.popup.addAction(action);
  brain.popup.on('change:vocab', (vocab?: TopicVocab | null) => {
    // The action starts disabled and is usable only while the popup has a vocabulary; a minus
    // shows that the graph already contains it.
    action.setDisabled(!vocab, true);
    if (vocab) action.setProperty('icon', pane.containsVocab(vocab) ? 'fas fa-minus' : 'fas fa-plus');
  });
}
