/*
 * Draws one path as a heading line and, when its data is shown, a tree of its links below.
 * Everything shown is read from the group pane; clicks on a vocabulary go back to it as events,
 * and the slots are passed through to each link.
 */
import { Badge, Tooltip, Tree } from 'antd';
import { I18nText, useModelEvents } from '@quillvane/ui';
import { ActionButtonView, buttonKey } from './action-button-view';
import type { ChainGroupPane } from './chain-group-pane';
import { ChainLinkView } from './chain-link-view';
import type { ChainViewSlots } from './chain-view-slots';

/** The links of a path, all collapsed at first. */
export function ChainGroupLinksView({ group, slots }: { group: ChainGroupPane; slots: ChainViewSlots }) {
  // Keys join the path's code with the link's position, so they differ within a path. The links
  // are leaves of a flat tree, with no nesting of their own.
  return (
    <Tree
      className="chain-group-links"
      showLine
      selectable={false}
      blockNode
      virtual={false}
      defaultExpandedKeys={[]}
      treeData={group.nodes.map((link, k) => ({
        key: `${group.group.code}-${k}`,
        title: <ChainLinkView link={link} group={group} slots={slots} />,
        isLeaf: true,
      }))}
    />
  );
}

/** One path: its document count, its vocabularies with their counts, and the hooks' buttons. */
export function ChainGroupView({ group, slots }: { group: ChainGroupPane; slots: ChainViewSlots }) {
  // Draws again when a property of the group changes, which is how switching showData opens or
  // closes the links.
  useModelEvents(group, ['change:property:value']);
  const path = group.group;
  // The first vocabulary is the image's start and not the path's own first entry; the rest come
  // from the path. One without frequencies shows a count of 0.
  const vocabs = [group.image.start, ...path.vocabs.slice(1)];
  return (
    <div className="chain-group">
      <div className="chain-group-head">
        [
        <Tooltip title={<I18nText id="count.of.related.documents" defaultMessage="相关文献数" />}>
          <span className="paper-count">{path.count.paper}</span>
        </Tooltip>
        ]{' '}
        {vocabs.map((vocab, i) => (
          <span key={`${vocab.stem}-${i}`} className="chain-vocab" onClick={() => group.clickVocabCount(vocab)}>
            {i > 0 && '-'}
            <b>{vocab.text}</b>
            <Badge size="small" count={vocab.freq?.docs?.total ?? 0} offset={[0, -8]} showZero />
          </span>
        ))}
        {group.buttons.map((button) => (
          <ActionButtonView key={buttonKey(button)} button={button} />
        ))}
      </div>
      {group.props.showData && <ChainGroupLinksView group={group} slots={slots} />}
    </div>
  );
}
