/*
 * Draws the side half of the reading viewer: the brain pane's menu, the vertical side tabs and the
 * status bar, all under one busy indicator. `ViewerSidePanel` listens to the pane's block events
 * and holds the indicator's state, while the memoised body listens to the controller and its tabs.
 * The type of a tab decides which view `SideTabContent` draws for it. The names of files without
 * start vocabulary are gathered in the body and passed down to the topic tab.
 */
import { memo, useEffect, useState, type ReactNode } from 'react';
import { Alert, Splitter, Spin } from 'antd';
import { FloatPaneModel, TourView } from '@quillvane/shell';
import {
  I18nText,
  LabelText,
  MenuView,
  useFormatter,
  useModel,
  usePopups,
  type MessageDescriptor,
} from '@quillvane/ui';
import {
  AiAnswerRefs,
  BrainFloatActions,
  BrainStatusBar,
  BrainViewSlots,
  InstanceTabsView,
  PaperTabs,
  StartVocabTabsView,
  VocabChainTabs,
  installStyleSheet,
  vocabContextMenu,
  type BrainPane,
} from '@quillvane/workspace';
import type { ReadingBrowser, ViewerSideTab } from '../reading-browser';
import { attachViewerResponses } from './viewer-side-responses';

/**
 * `min-height: 0` lets the flex children shrink below their content, so a long tab scrolls in its
 * own holder instead of stretching the panel. The indicator's wrappers need a full height as well,
 * or the panel's 100% would have nothing to refer to.
 */
const SIDE_CSS = `
.viewer-side-panel { display: flex; flex-direction: column; height: 100%; min-height: 0; }
.viewer-side-panel > .viewer-side-body { flex: 1; min-height: 0; }
.viewer-side-panel .ant-spin-nested-loading, .viewer-side-panel .ant-spin-container { height: 100%; }
.viewer-side-tabs { height: 100%; }
.viewer-side-tabs > .ant-tabs-nav { width: 24px; min-width: 24px; }
.viewer-side-tabs > .ant-tabs-nav .ant-tabs-tab { writing-mode: vertical-rl; padding: 8px 0 !important; margin: 0 !important; }
.viewer-side-tabs > .ant-tabs-body-holder { overflow: auto; }
.viewer-side-tabs > .ant-tabs-body-holder > .ant-tabs-body,
.viewer-side-tabs > .ant-tabs-body-holder > .ant-tabs-body > [role=tabpanel] { height: 100%; }
`;

/** The names of the loaded files whose text gave no start vocabulary, in the order they were read. */
function useSilentFiles(controller: ReadingBrowser): string[] {
  const [names, setNames] = useState<string[]>([]);
  // A version record comes once per analysed file, and its `origin.name` is the file's name; that
  // is why a removal can find the entry again by `viewer.file.name`. A file that failed to parse
  // sends no record and is not listed.
  useModel(controller, {
    'change:version': (record: { startWord?: string[]; origin?: { name?: string } }) => {
      const name = record.origin?.name;
      // The update works on the former list, so two records arriving before the next drawing are
      // both kept.
      if (name && (record.startWord?.length ?? 0) === 0) setNames((former) => [...former, name]);
    },
    'remove:viewer': (viewer: { file: { name: string } }) =>
      setNames((former) => former.filter((name) => name !== viewer.file.name)),
  });
  return names;
}

function SideTabContent(props: { tab: ViewerSideTab; pane: BrainPane; silent: string[] }): ReactNode {
  const { tab, pane, silent } = props;
  switch (tab.type) {
    case 'topic.exploration': {
      // Views are looked up by name at drawing time; while none is registered, this half stays
      // empty and the start vocabularies below still show.
      const Exploration = BrainViewSlots.get('TopicExplorationView');
      return (
        <Splitter layout="vertical">
          <Splitter.Panel>{Exploration && pane.topics ? <Exploration model={pane.topics} /> : null}</Splitter.Panel>
          <Splitter.Panel defaultSize={356}>
            {silent.length > 0 ? (
              <Alert
                className="viewer-no-vocab"
                type="info"
                showIcon
                title={
                  <I18nText
                    id="viewer.no.vocab"
                    defaultMessage="No vocabulary was read from '{names}': its text is too short, or it holds pictures only"
                    values={{ names: silent.join('、') }}
                  />
                }
              />
            ) : null}
            <StartVocabTabsView tabs={pane.vocab} />
          </Splitter.Panel>
        </Splitter>
      );
    }
    case 'brain.papers':
      return <PaperTabs instance={pane.paper} mainline={pane as never} />;
    case 'brain.chains':
      return <VocabChainTabs pane={pane.chain} />;
    case 'ai.assistant': {
      // The tab can exist before a view is registered for it, in which case it draws nothing.
      const AiPane = BrainViewSlots.get('AiAssistantPane');
      return AiPane ? (
        <AiPane
          model={pane.extra['ai.assistant']}
          render={(source: string) => <AiAnswerRefs instance={pane as never} source={source} />}
        />
      ) : null;
    }
    // Reached by tabs taken over from the pane, such as the translate tab, which bring their own
    // `render`. Without one the tab is empty.
    default:
      return typeof tab.render === 'function' ? (tab.render as () => ReactNode)() : null;
  }
}

/** The side panel under its indicator: the pane's menu, the side tabs and the status bar. */
const ViewerSideBody = memo(function ViewerSideBody({ controller }: { controller: ReadingBrowser }) {
  const pane = controller.assistant.brain as BrainPane;
  const popups = usePopups();
  // The value is never read: setting it only makes the body draw again when another tab becomes
  // active.
  const [, setActive] = useState(controller.sidebars.activeKey);
  useModel(controller.sidebars, { 'tab:active:change': (tab: ViewerSideTab) => setActive(tab.id) });
  // Kept here rather than in the topic tab, so that records are still noted while another tab is
  // open.
  const silent = useSilentFiles(controller);
  return (
    <div className="viewer-side-panel vocab-styles" onContextMenu={vocabContextMenu(pane, popups)}>
      <div className="viewer-side-head">
        <MenuView model={pane.menus} mode="horizontal" />
      </div>
      <div className="viewer-side-body">
        <InstanceTabsView<ViewerSideTab>
          instance={controller.sidebars}
          getKey={(tab) => tab.id}
          arrowNavs={false}
          tabPosition="right"
          rootClassName="viewer-side-tabs"
          render={(tab) => ({
            key: tab.id,
            closable: false,
            label: <LabelText code={tab.name} i18nText={tab.i18nText} />,
            children: <SideTabContent tab={tab} pane={pane} silent={silent} />,
          })}
        />
      </div>
      <div className="viewer-side-foot">
        <BrainStatusBar instance={pane} />
      </div>
      <BrainFloatActions instance={pane as never} />
      <TourView model={pane.tours} />
      {pane.floats.map((float, index) =>
        float instanceof FloatPaneModel ? null : <span key={index}>{float as ReactNode}</span>,
      )}
    </div>
  );
});

/**
 * The right half of the reading viewer under one indicator. The indicator turns on as a file is dropped: its body is
 * kept as it is then, so that the drop does not draw the side tabs again before the file is read.
 */
export function ViewerSidePanel({ controller }: { controller: ReadingBrowser }) {
  installStyleSheet('quillvane-viewer-side', SIDE_CSS);
  const pane = controller.assistant.brain as BrainPane;
  const formatter = useFormatter();
  // Held outside the body on purpose: a change draws this component again, but the memoised body
  // has the same `controller` and is skipped.
  const [blocked, setBlocked] = useState(false);
  const [text, setText] = useState<MessageDescriptor | null>(null);
  useModel(pane, { 'change:block': setBlocked, 'change:block:text': setText });
  // Ties the pane to this panel while it is mounted. The cleanup undoes the response listeners and
  // the `mounted` mark, so a remount or another controller does not leave a second set of
  // listeners behind.
  useEffect(() => {
    pane.paper.setTitle(formatter.formatMessage({ id: 'docs.all', defaultMessage: 'All Documents' }));
    // The topic exploration shows in its side tab, not in a floating pane.
    const topics = pane.topics as { setProperty?(name: string, value: unknown): unknown } | undefined;
    // Both calls are optional, since the pane may have no topics or topics without `setProperty`.
    topics?.setProperty?.('mounted', true);
    const detach = attachViewerResponses(controller);
    return () => {
      detach();
      topics?.setProperty?.('mounted', false);
    };
  }, [controller, pane, formatter]);
  return (
    <Spin
      spinning={blocked}
      tip={text ? <I18nText id={text.id} defaultMessage={text.defaultMessage} /> : undefined}
      wrapperClassName="viewer-side-spin"
    >
      <ViewerSideBody controller={controller} />
    </Spin>
  );
}
