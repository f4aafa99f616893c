/*
 * Feeds the start vocabularies to the generic tab view: the stem is the key, the text with a close
 * icon is the label, and the matrix is the content. With no tabs, the topic search takes their
 * place and uses the same query object as the tabs.
 */
import type { ReactNode } from 'react';
import { Empty } from 'antd';
import { CloseOutlined } from '@ant-design/icons';
import { InstanceTabsView } from '../papers/instance-tabs-view';
import type { StartVocabTab, StartVocabTabs } from './start-vocab-tabs';
import { TopicSearch } from './topic-search';
import { VocabMatrixView } from './vocab-matrix-view';

/** The start vocabularies as tabs, each with its matrix; the topic search when there is none. */
export function StartVocabTabsView(props: { tabs: StartVocabTabs; className?: string }) {
  const { tabs, className } = props;
  const render = (tab: StartVocabTab) => ({
    key: tab.start.stem,
    label: (
      <span className="start-vocab-tab">
        {tab.start.text}{' '}
        <CloseOutlined
          className="start-vocab-close"
          onClick={(event) => {
            // Otherwise the click would bubble up to the tab label and could also select the tab
            // that is being closed.
            event.stopPropagation();
            tabs.removeTab(tab.start.stem);
          }}
        />
      </span>
    ),
    children: <VocabMatrixView pane={tab.chart} />,
  });
  return (
    <InstanceTabsView
      instance={tabs}
      rootClassName={className}
      getKey={(tab) => tab.start.stem}
      render={render}
      rightExtraTabBar={tabs.extra['tab-right-extra'] as ReactNode}
      empty={
        <Empty className="start-vocab-empty" description={false}>
          <TopicSearch query={tabs.query} />
        </Empty>
      }
    />
  );
}
