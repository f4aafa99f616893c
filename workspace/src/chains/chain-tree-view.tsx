/*
 * Draws the active image's paths as a tree under a head with both end words, the number of root
 * paths shown and the buttons added by hooks. A builder made for the pane turns the image into
 * nodes, and state holds those nodes together with their builder and the expanded keys. The pane's
 * focus event triggers a new build, and the builder is disposed when it is replaced or the view
 * unmounts.
 */
import { useEffect, useMemo, useState } from 'react';
import { Tooltip, Tree } from 'antd';
import type { DataNode } from 'antd/es/tree';
import { ApartmentOutlined } from '@ant-design/icons';
import { I18nText, useModel } from '@quillvane/ui';
import { FlexPane } from '../papers/index';
import { ActionButtonView, buttonKey } from './action-button-view';
import { ChainGroupView } from './chain-group-view';
import { ChainTreeBuilder, type ChainTreeNode } from './chain-tree-builder';
import type { ChainViewSlots } from './chain-view-slots';
import { ShowStateToggle } from './show-state-toggle';
import type { VocabChainPane } from './vocab-chain-pane';

function toData(nodes: ChainTreeNode[], slots: ChainViewSlots): DataNode[] {
  return nodes.map((node) => ({
    key: node.key,
    title: <ChainGroupView group={node.group} slots={slots} />,
    icon: <ShowStateToggle model={node.group} />,
    children: toData(node.children, slots),
  }));
}

const keysOf = (nodes: ChainTreeNode[]): string[] => nodes.flatMap((node) => [node.key, ...keysOf(node.children)]);

/** The paths of the chain pane's active image as a tree, rebuilt whenever another image is focused. */
export function ChainTreeView({ pane, slots = {} }: { pane: VocabChainPane; slots?: ChainViewSlots }) {
  // The builder's constructor connects its groups to the pane's events, so it is kept across
  // renders and not made anew in each.
  const builder = useMemo(() => new ChainTreeBuilder(pane), [pane]);
  useEffect(() => () => builder.dispose(), [builder]);
  // A build replaces the nodes and refills the button array, so the expanded keys start over too,
  // with every node open.
  const fresh = () => {
    const nodes = builder.build();
    return { builder, nodes, expanded: keysOf(nodes) as React.Key[] };
  };
  const [state, setState] = useState(fresh);
  // Another pane means another builder: build once for it, during this render.
  if (state.builder !== builder) setState(fresh());
  useModel(pane, { 'focus.chain.image': () => setState(fresh()) });
  const { nodes, expanded } = state;
  const image = pane.value.image;
  const header = (
    <div className="chain-tree-head">
      <ApartmentOutlined /> {image?.start.text}
      <Tooltip title={<I18nText id="brain.chains.count" defaultMessage="隐性链路数量" />}>
        <span className="chain-count">-[{nodes.length}]-&gt;</span>
      </Tooltip>
      {image?.ended.text}
      {builder.groups.buttons.map((button) => (
        <ActionButtonView key={buttonKey(button)} button={button} showName />
      ))}
    </div>
  );
  return (
    <FlexPane className="vocab-chain-pane" header={header}>
      <Tree
        className="chain-tree"
        showLine
        showIcon
        selectable={false}
        blockNode
        virtual={false}
        treeData={toData(nodes, slots)}
        expandedKeys={expanded}
        onExpand={(keys, info) => {
          const node = nodes.find((one) => one.key === info.node.key);
          node?.group.setProperty('showData', info.expanded);
          // The tree's expansion is controlled by expandedKeys, so a node would not open or close
          // unless the new keys were stored.
          setState((former) => ({ ...former, expanded: keys }));
        }}
      />
    </FlexPane>
  );
}
