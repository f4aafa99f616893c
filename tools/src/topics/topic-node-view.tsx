/*
 * Draws one topic node and its buttons for React Flow. The model travels in the node's data and is
 * read live, so its own events redraw the text, level and marks without a rebuild of the graph's
 * node list. Clicks go back to the model, and inner parts stop them where the node's own handler
 * must not run too.
 */
import { Badge, Button, Tooltip } from 'antd';
import { Handle, Position, type Node, type NodeProps } from '@xyflow/react';
import { I18nText, IconView, useModelEvents } from '@quillvane/ui';
import type { TopicNode } from './topic-node';
import { topicIcon } from './topic-icons';

export type TopicGraphNode = Node<{ label: string; instance: TopicNode }, 'topic-node'>;

/**
 * Indexed by level: 0 is major, 1 minor, 2 other. A level outside that range, such as 3, falls
 * back to level-other.
 */
const LEVEL_CLASSES = ['level-major', 'level-minor', 'level-other'];

/**
 * Stops clicks here so that pressing a button does not also focus the node.
 */
function NodeButtons({ node }: { node: TopicNode }) {
  return (
    <div className="topic-node-toolbar" onClick={(event) => event.stopPropagation()}>
      {node.buttons
        .filter((button) => button.props.hide !== true)
        .map((button, index) => (
          <NodeButton key={String(button.name) + index} button={button} />
        ))}
    </div>
  );
}

function NodeButton({ button }: { button: TopicNode['buttons'][number] }) {
  useModelEvents(button, ['change:property:value']);
  // The name is the message id; the button's own text, then the bare name, stands in when the id
  // has no message.
  const name = String(button.name ?? '');
  return (
    <Tooltip title={<I18nText id={name} defaultMessage={String(button.props.i18nText ?? name)} />}>
      <Button
        className="topic-node-button"
        data-name={name}
        size="small"
        shape="circle"
        danger={button.props.danger === true}
        disabled={button.disabled}
        icon={<IconView icon={topicIcon(button.props.icon) as string} />}
        onClick={() => button.click()}
      />
    </Tooltip>
  );
}

/** One interest: its shown text, its document count badge, and its buttons above it while focused or selected. */
export function TopicNodeView({ data }: NodeProps<TopicGraphNode>) {
  const node = data.instance;
  useModelEvents(node, ['change:property:value', 'change:level', 'change:vocab']);
  const { focus, selected, pristine, showText } = node.props;
  // Tests the type, not truthiness, so that mark 0 still gives ' mark-0'. The leading space
  // separates it from the joined classes: a focused level 1 node with mark 4 gets 'topic-node
  // level-minor focused mark-4'.
  const marks = typeof node.vocab.mark === 'number' ? ' mark-' + node.vocab.mark : '';
  const classes = [
    'topic-node',
    LEVEL_CLASSES[node.level] ?? 'level-other',
    focus ? 'focused' : '',
    pristine ? 'pristine' : '',
  ];
  return (
    <div
      className={classes.filter(Boolean).join(' ') + marks}
      data-stem={node.stem}
      title={showText.text}
      onClick={() => node.focus(true)}
      onDoubleClick={() => node.clickStem2()}
    >
      {(focus || selected) && <NodeButtons node={node} />}
      <Handle type="target" position={Position.Top} />
      <span className="topic-node-text">{showText.text}</span>
      <span
        className="topic-node-count"
        onClick={(event) => {
          // Keeps a click on the count from focusing the node as well.
          event.stopPropagation();
          node.clickStem1();
        }}
        onDoubleClick={(event) => event.stopPropagation()}
      >
        <Badge count={node.docsTotal} size="small" overflowCount={9999} showZero />
      </span>
      <Handle type="source" position={Position.Bottom} />
    </div>
  );
}
