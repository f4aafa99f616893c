/*
 * Lays out the sidebar page and wires its model to the brain pane while it is mounted. SidebarBody
 * fills the tabs during its first render, then effects start the window observation, feed reported
 * articles into the pane and attach the responses. The tab strip knows only tab ids and labels;
 * the body chooses the view for each id and hands that function down. Views for topics and the
 * assistant come from BrainViewSlots, so they appear only when something has been registered
 * there.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Splitter } from 'antd';
import { LabelText, PopupsView, useFormatter } from '@quillvane/ui';
import {
  AiAnswerRefs,
  BrainViewSlots,
  installStyleSheet,
  installVocabStyles,
  InstanceTabsView,
  PaperTabs,
  StartVocabTabsView,
  VocabChainTabs,
  type BrainPane,
  type BrainPaneArticle,
  type MatrixVocab,
} from '@quillvane/workspace';
import { SelectionTextDrawer } from './selection-text-drawer';
import type { Sidebar } from './sidebar';
import { SidebarContext } from './sidebar-context';
import { SidebarFiguresView } from './sidebar-figures-view';
import { attachSidebarResponses } from './sidebar-responses';
import { SidebarStatusBar } from './sidebar-status-bar';
import { aiAssistantOf, fillSidebarTabs, type SidebarTabItem } from './sidebar-tabs';
import { WindowBar } from './window-bar';
import { WindowNavigationView } from './window-navigation-view';

/**
 * The main area takes the height left by head and foot; min-height 0 lets it shrink below its
 * content, so the panes scroll inside it instead of pushing the foot out. Vertical writing is what
 * lets the labels fit a column 24px wide.
 */
const BODY_CSS = `
.sidebar-body { display: flex; flex-direction: column; height: 100%; overflow: hidden; position: relative; }
.sidebar-body > .sidebar-head { border-bottom: 1px solid var(--ant-color-border, #d9d9d9); }
.sidebar-body > .sidebar-main { flex: 1; min-height: 0; }
.sidebar-body > .sidebar-foot { border-top: 1px solid var(--ant-color-border, #d9d9d9); }
.sidebar-tab-strip { height: 100%; }
.sidebar-tab-strip > .ant-tabs-nav { width: 24px; min-width: 24px; }
.sidebar-tab-strip > .ant-tabs-nav .ant-tabs-tab { writing-mode: vertical-rl; padding: 8px 0 !important; margin: 0 !important; }
.sidebar-tab-strip > .ant-tabs-content-holder { overflow: auto; }
.sidebar-tab-strip > .ant-tabs-content-holder .ant-tabs-content, .sidebar-tab-strip .ant-tabs-tabpane { height: 100%; }
.sidebar-tab-strip .ant-tabs-tabpane { padding: 8px; overflow: auto; }
.find-page-view, .article-view, .sidebar-figures, .sidebar-observes > .ant-result { padding: 0 8px; }
.find-page-features { display: flex; flex-wrap: wrap; gap: 8px; }
.article-overview { display: grid; grid-template-columns: 1fr 1fr; gap: 8px 4px; margin-top: 8px; }
.article-overview ol { padding-left: 18px; margin: 0; }
@media (max-width: 360px) { .article-overview { grid-template-columns: 1fr; } }
.feature-card { max-width: 220px; }
.feature-card-icon { font-size: 20px; }
.feature-card-title { font-weight: 600; }
.sidebar-figure-strip { display: flex; gap: 4px; overflow-x: auto; padding: 4px; }
.sidebar-figure-thumb { height: 64px; min-width: 96px; cursor: pointer; display: flex; justify-content: center; }
.sidebar-figure-thumb.current { outline: 2px solid var(--ant-color-primary, #1677ff); }
.sidebar-figures { display: flex; flex-direction: column; gap: 6px; }
.sidebar-figures-bar { display: flex; align-items: center; gap: 6px; }
`;

/**
 * The one method used here of a topics model whose type this package does not import; it is
 * optional, so a model without it is simply not told.
 */
interface TopicsMounted {
  setProperty?(name: string, value: unknown): unknown;
}

/** The topic exploration above the start vocabularies, when the topic module gave the pane its exploration. */
export function TopicExplorationTab({ instance }: { instance: BrainPane }) {
  const topics = instance.topics as TopicsMounted | undefined;
  // The model is told when its view comes and goes; a changed topics object gets false on the old
  // one before true on the new.
  useEffect(() => {
    topics?.setProperty?.('mounted', true);
    return () => void topics?.setProperty?.('mounted', false);
  }, [topics]);
  useEffect(() => {
    const select = (vocab: MatrixVocab) => instance.addStart(vocab);
    // The same function object must go to on and off, or the listener would outlive the tab and
    // add each chosen vocabulary again after a remount.
    instance.query.on('vocab.select', select);
    return () => void instance.query.off('vocab.select', select);
  }, [instance]);
  const Exploration = BrainViewSlots.get('TopicExplorationView');
  const starts = <StartVocabTabsView tabs={instance.vocab} />;
  // This return has to stay below both effects, since React needs the same hooks in each render.
  // Without a model or a registered view the start vocabularies take the whole tab.
  if (!topics || !Exploration) return starts;
  return (
    <Splitter layout="vertical">
      <Splitter.Panel>
        <Exploration model={topics} />
      </Splitter.Panel>
      <Splitter.Panel defaultSize={356}>{starts}</Splitter.Panel>
    </Splitter>
  );
}

/** The sidebar's tabs, labels in a narrow column on the right. */
export function SidebarTabStrip(props: { instance: Sidebar; rendered: (tab: SidebarTabItem) => ReactNode }) {
  const { instance, rendered } = props;
  // The tabs' own id serves as the key in both getKey and render, and closable is false, so the
  // user cannot remove a tab from the strip.
  return (
    <InstanceTabsView<SidebarTabItem>
      instance={instance.tabs as never}
      getKey={(tab) => tab.id}
      arrowNavs={false}
      tabPosition="right"
      rootClassName="sidebar-tab-strip"
      render={(tab) => ({
        key: tab.id,
        closable: false,
        label: <LabelText code={tab.name} i18nText={tab.i18nText} />,
        children: rendered(tab),
      })}
    />
  );
}

/** The sidebar's body: the window bar, the tabs over the page's brain pane, the status bar and the selection. */
export function SidebarBody({ instance }: { instance: Sidebar }) {
  installVocabStyles();
  // Installed during render, ahead of the effects, so the rules are there before the body is first
  // painted.
  installStyleSheet('quillvane-sidebar-body', BODY_CSS);
  const pane = instance.analyze;
  const formatter = useFormatter();
  // A state initializer is used for its timing: it runs while the first render is under way, so
  // the strip below already finds its tabs. An effect would run only after a render with an
  // unfilled strip.
  useState(() => fillSidebarTabs(instance));
  // The arrow has no braces, so what observe returns is handed to React as the cleanup. Adding
  // braces without a return would lose it.
  useEffect(() => instance.windows.observe(), [instance]);
  useEffect(() => {
    const append = (articles: BrainPaneArticle[]) => {
      if (!Array.isArray(articles) || articles.length === 0) return;
      // The rejection is swallowed so that it does not surface as unhandled. The figures below are
      // added without waiting for the documents.
      pane.addDocuments(articles).catch(() => undefined);
      for (const article of articles)
        for (const figure of article.extra?.figures ?? []) pane.figures.addFigures([figure]);
    };
    const mount = instance.windows.mounts('window:articles:append', append);
    // Disposed when the sidebar or pane changes as well as on unmount; otherwise one report would
    // be appended twice.
    return () => mount.dispose();
  }, [instance, pane]);
  useEffect(() => {
    // In an effect with the formatter as a dependency, so the title is set again when the
    // formatter changes.
    pane.paper.setTitle(formatter.formatMessage({ id: 'docs.all', defaultMessage: 'All Documents' }));
  }, [pane, formatter]);
  useEffect(() => attachSidebarResponses(instance), [instance]);
  const AiPane = BrainViewSlots.get('AiAssistantPane');
  const assistant = aiAssistantOf(pane);
  const rendered = (tab: SidebarTabItem): ReactNode => {
    switch (tab.id) {
      case 'window.navigation':
        return <WindowNavigationView instance={instance.windows} />;
      case 'topic.exploration':
        return <TopicExplorationTab instance={pane} />;
      case 'ai.assistant':
        // Both halves are needed: the view registered in the slot and the assistant found on the
        // pane. With either one absent the tab stays empty.
        return AiPane && assistant !== undefined ? (
          <AiPane model={assistant} render={(source) => <AiAnswerRefs instance={pane as never} source={source} />} />
        ) : null;
      case 'brain.papers':
        return <PaperTabs instance={pane.paper} mainline={pane as never} />;
      case 'brain.chains':
        return <VocabChainTabs pane={pane.chain} />;
      case 'brain.figure':
        return <SidebarFiguresView instance={instance} />;
      default:
        // A tab id without a case here renders an empty pane rather than failing, so a new tab
        // needs its case added.
        return null;
    }
  };
  // The provider encloses the selection drawer as well as the tabs, because useSidebar throws in a
  // view outside it.
  return (
    <SidebarContext.Provider value={instance}>
      <PopupsView>
        <div className="sidebar-body vocab-styles">
          <div className="sidebar-head">
            <WindowBar instance={instance.windows} />
          </div>
          <div className="sidebar-main">
            <SidebarTabStrip instance={instance} rendered={rendered} />
          </div>
          <div className="sidebar-foot">
            <SidebarStatusBar instance={instance} />
          </div>
          <SelectionTextDrawer instance={instance} />
        </div>
      </PopupsView>
    </SidebarContext.Provider>
  );
}
