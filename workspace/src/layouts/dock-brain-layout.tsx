import { useEffect, useMemo, useState, type MouseEvent } from 'react';
import { Splitter } from 'antd';
import { MenuView } from '@quillvane/ui';
import type { BrainPane } from '../brain/index';
import { ConceptHierarchyGraph } from '../graphs/index';
import { StartVocabTabsView } from '../matrix/index';
import { installStyleSheet, installVocabStyles } from '../marks/index';
import { BrainStatusBar } from '../status/index';
import { attachBrainResponses } from './brain-responses';
import { BrainViewSlots } from './brain-view-slots';
import { DockSideTabs } from './dock-side-tabs';
import { LayoutExtras, useBrainLayout } from './use-brain-layout';
import { MountQueue, QueuedMount } from './mount-queue';
import { NgLoggers } from '@zembra/core';

export interface BrainLayoutProps {
  pane: BrainPane;
  className?: string;
  onContextMenu?: (event: MouseEvent<HTMLElement>) => void;
}

const DOCK_CSS = `
.brain-layout { display: flex; flex-direction: column; height: 100%; width: 100%; overflow: hidden; }
.brain-layout > .layout-body { flex: 1; min-height: 0; position: relative; }
.brain-layout > .layout-foot { border-top: 1px solid var(--ant-color-border, #d9d9d9); }
.dock-side-tabs { height: 100%; }
.dock-side-tabs > .ant-tabs-nav { width: 24px; min-width: 24px; }
.dock-side-tabs > .ant-tabs-nav .ant-tabs-tab { writing-mode: vertical-rl; padding: 8px 0 !important; margin: 0 !important; }
.dock-side-tabs > .ant-tabs-content-holder { overflow: auto; }
.dock-side-tabs > .ant-tabs-content-holder .ant-tabs-content, .dock-side-tabs .ant-tabs-tabpane { height: 100%; }
`;

/** How long the other regions wait for the start matrix's canvas. */
const MATRIX_WAIT = 1000;

interface TopicsMounted {
  setProperty?(name: string, value: unknown): unknown;
}

/** Settles once the shown start matrix has its canvas, or at once without one; at most `limit` ms on. */
function matrixMounted(pane: BrainPane, limit = MATRIX_WAIT): Promise<void> {
  const chart = pane.vocab.getActiveTab()?.chart.chart;
  if (!chart || chart.isValid()) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      chart.off('canvas:mounted', done);
      resolve();
    };
    const timer = setTimeout(done, limit);
    chart.on('canvas:mounted', done);
  });
}

/** Fixed regions: the menu bar, the main area beside the side tab strip, and the status bar. */
export function DockBrainLayout({ pane, className, onContextMenu }: BrainLayoutProps) {
  installVocabStyles();
  installStyleSheet('quillvane-brain-layouts', DOCK_CSS);
  useBrainLayout(pane);
  const logger = useMemo(() => NgLoggers.getLogger('Layout'), []);
  useEffect(() => attachBrainResponses(pane, 'dock', { logger }), [pane, logger]);
  const topics = pane.topics as TopicsMounted | undefined;
  useEffect(() => {
    topics?.setProperty?.('mounted', true);
    return () => void topics?.setProperty?.('mounted', false);
  }, [topics]);
  // The matrix shows first; the other regions follow once it has its canvas, each mounted in a task of its own. Only
  // regions whose box the layout sizes without them wait: the splitters of the topic exploration and of the hierarchy
  // graph share their height by content, so those mount with the matrix.
  const [queue] = useState(() => new MountQueue(matrixMounted(pane)));
  const Exploration = BrainViewSlots.get('TopicExplorationView');
  const starts = <StartVocabTabsView tabs={pane.vocab} />;
  const main =
    topics && Exploration ? (
      <Splitter layout="vertical">
        <Splitter.Panel>
          <Exploration model={topics} />
        </Splitter.Panel>
        <Splitter.Panel defaultSize={356}>{starts}</Splitter.Panel>
      </Splitter>
    ) : (
      <Splitter layout="vertical">
        <Splitter.Panel>{starts}</Splitter.Panel>
        <Splitter.Panel>
          <ConceptHierarchyGraph model={pane.topic} />
        </Splitter.Panel>
      </Splitter>
    );
  return (
    <div
      ref={pane.useRef() as never}
      className={['brain-layout dock-brain-layout vocab-styles', className].filter(Boolean).join(' ')}
      onContextMenu={onContextMenu}
    >
      <div className="layout-head">
        <MenuView model={pane.menus} mode="horizontal" />
      </div>
      <div className="layout-body">
        <Splitter>
          <Splitter.Panel>{main}</Splitter.Panel>
          <Splitter.Panel defaultSize={600}>
            <QueuedMount queue={queue}>
              <DockSideTabs pane={pane} />
            </QueuedMount>
          </Splitter.Panel>
        </Splitter>
      </div>
      <div className="layout-foot">
        <BrainStatusBar instance={pane} />
      </div>
      <QueuedMount queue={queue}>
        <LayoutExtras pane={pane} />
      </QueuedMount>
    </div>
  );
}
