/*
 * Adds AI actions to two kinds of pane, through listeners that AiRegistry puts on the factories'
 * creation events. A brain pane gets its own float pane and assistant; its chain images and paper
 * tabs then gain summary buttons, which gather phases into a PhaseCollection and hand the
 * assistant a size-limited pick of them. A topic pane gets a fixed table of buttons instead, whose
 * input comes from the pane and whose assistant is looked up in the factory at click time. Hooks
 * reach panes created after registration, and both registrations supply an undo that removes the
 * creation listener.
 */
import type { ReactNode } from 'react';
import {
  BookOutlined,
  BulbOutlined,
  FileSearchOutlined,
  ReadOutlined,
  SafetyCertificateOutlined,
} from '@ant-design/icons';
import { UIButton, I18nText, type UIMenu } from '@quillvane/ui';
import { developmentMode } from '@quillvane/shell';
import type { TopicExplorationPane, WebTopicExplorationFactory } from '@quillvane/tools';
import {
  AiAnswerRefs,
  FloatPane,
  type BrainPane,
  type ChainGroupsPane,
  type DocsBrainModule,
  type DocumentRow,
  type MarkStage,
  type PaperTab,
} from '@quillvane/workspace';
import type { AccessChecker, AiAssistant } from './ai-assistant';
import type { AiAssistantFactory, AiAssistantFloatPane } from './ai-assistant-factory';
import { ArticleBrief, type BriefDocument } from './article-brief';
import { PhaseCollection } from './phase-collection';
import type { AiRequestSources } from './ai-request';
import { AiChatView } from './views/ai-chat-view';

/**
 * Used for chain buttons and for paper tabs that have at least SMALL_TAB phases.
 */
const CHAIN_LIMIT = 300;
// A paper tab with fewer phases than this sends them all.
const SMALL_TAB = 10;
/**
 * Sizes above the number of collected phases are left out of the menu: with 60 phases just the 50
 * entry remains, followed by the entry for all 60.
 */
const DEVELOPMENT_SIZES = [50, 100];
const ROWS_PAGE = 200;

/**
 * Callers close over their own collection, so a button only has to supply how many phases to send.
 */
type Summarize = (limit: number) => void;

/** The plain button, or in development builds a menu of the first 50, 100 and all phases. */
function phasesButton(name: string, i18nText: string, count: number, run: Summarize, limit: number): UIButton {
  // The plain button sends the caller's limit; the menu entries below ignore that limit and pass
  // their own size.
  const button = new UIButton({ name, i18nText, click: () => run(limit) });
  if (!developmentMode) return button;
  const entries = DEVELOPMENT_SIZES.filter((size) => size <= count).map((size) => ({
    name: `size:${size}`,
    text: undefined,
    i18nText: '总结前{count}句',
    click: () => run(size),
  }));
  // With fewer than 50 phases no size fits, so development builds keep the plain button too and no
  // lone "all" entry is offered.
  if (entries.length === 0) return button;
  entries.push({ name: 'ai.summary.all', text: undefined, i18nText: '总结所有({count})', click: () => run(count) });
  button.setProperty('type', 'menu' as never);
  button.setProperty('submenu', entries);
  return button;
}

/**
 * Runs when a chain image pane is attached. It collects the phases synchronously, so the button
 * can be left out when there are none, while the documents' briefs load in the background and are
 * added to the same collection.
 */
function chainHook(pane: BrainPane, assistant: AiAssistant, groups: ChainGroupsPane): void {
  const image = groups.image;
  if (!image) return;
  const phases = new PhaseCollection();
  // Stems are used for matching and the same two ends' texts go into the request, so both lists
  // must keep the order start, ended.
  const ends = [image.start.stem, image.ended.stem];
  for (const stem of ends) phases.addVocab(stem);
  const docKeys = new Set<string>();
  // The same phase can be listed under several indexes or groups. It is taken once, by its dotKey,
  // and of its vocabs only the stems of the two ends are recorded.
  for (const group of groups.groups)
    for (const list of group.group.indexGroup)
      for (const index of list)
        for (const { phase } of index.phases) {
          if (phases.phases.has(phase.dotKey)) continue;
          const stems = phase.vocabs.map((vocab) => vocab.stem).filter((stem) => ends.includes(stem));
          phases.addPhase(phase.dotKey, phase.source, phase.docKey, stems);
          docKeys.add(phase.docKey);
        }
  // The briefs arrive on their own; a click sends whatever has arrived.
  void pane.image.get().then((client) => {
    // A Set of keys means one lookup per document even when it contributes many phases. A lookup
    // that fails or finds nothing leaves out that brief alone; the others are still added.
    for (const docKey of docKeys)
      Promise.resolve(client.getDocumentById(docKey)).then(
        (document) => document && phases.addPaper(docKey, ArticleBrief.create(document as BriefDocument)),
        () => undefined,
      );
  });
  // Without phases there is nothing to summarize, so the pane gets no button. The brief lookups
  // have already been requested by then.
  if (phases.phases.size === 0) return;
  // The source is built inside the click rather than here, which is what lets briefs added after
  // the button was made reach the request.
  const run: Summarize = (limit) =>
    assistant.analyzeChain(
      phases.sourceOf([image.start.text, image.ended.text], phases.pick(limit)) as AiRequestSources['chain'],
    );
  groups.buttons.push(phasesButton('ai.technical.path', 'AI总结', phases.phases.size, run, CHAIN_LIMIT));
}

/**
 * The stop index is exclusive: from 2 to 4 of "abcdef" gives "cd". A missing stage gives an empty
 * string.
 */
const cut = (stage: MarkStage | undefined, from: number, stop: number) => stage?.source.slice(from, stop) ?? '';

/**
 * Adds a summary button to a paper tab that has both a focus and vocabs; other tabs are left
 * alone. Rows are collected on the first click in normal builds, but straight away in development
 * builds, because the menu there needs the count.
 */
function paperHook(assistant: AiAssistant, tab: PaperTab): void {
  const focus = tab.focus;
  const vocabs = tab.vocabs ?? [];
  if (!focus || vocabs.length === 0) return;
  const phases = new PhaseCollection();
  // Just the vocabs marked in the focus are registered with the collection, whereas the request
  // built below lists the texts of all the tab's vocabs.
  for (const vocab of vocabs) if (focus[vocab.stem]) phases.addVocab(vocab.stem);
  const run: Summarize = (limit) =>
    assistant.summarize(
      phases.sourceOf(
        vocabs.map((vocab) => vocab.text),
        phases.pick(limit),
      ) as AiRequestSources['summary'],
    );
  // A function rather than a value, because the collection is empty until the rows have been read.
  const size = () => phases.phases.size;
  // The tab's rows are read page by page, and only once a summary is asked for: a tab of every document of a large
  // reading is no answer to carry at once.
  let collected: Promise<void> | undefined;
  // The promise is kept, so later clicks and the development menu share one walk over the rows. A
  // rejected walk is turned into a resolved one, and the summary then runs on what was gathered
  // before the failure.
  const collect = () =>
    (collected ??= Promise.resolve(
      tab.records.source.forEach((row: DocumentRow) => {
        // The row's brief is added even if none of its phases passes the filter below.
        phases.addPaper(row.docKey, ArticleBrief.create(row as BriefDocument));
        for (const stage of [row.summary, row.title])
          for (const phase of stage?.phases ?? []) {
            // A phase counts only if it contains a focused stem and has a dotKey, which is the key
            // it is stored under.
            const stems = phase.vocabs.map((entry) => entry.stem).filter((stem) => focus[stem] === true);
            if (stems.length === 0 || !phase.dotKey) continue;
            // The indexes refer to the stage the phase was found in, so the text must be cut from
            // that same stage, summary or title.
            phases.addPhase(phase.dotKey, cut(stage, phase.fromIndex, phase.stopIndex), row.docKey, stems);
          }
      }, ROWS_PAGE),
    ).then(undefined, () => undefined));
  const button = new UIButton({
    name: 'ai.summary',
    i18nText: 'AI总结',
    // The size is read after collecting: 7 phases give a limit of 7, while 10 or more give 300.
    click: () => void collect().then(() => run(size() < SMALL_TAB ? size() : CHAIN_LIMIT)),
  });
  tab.records.addScopesButton(button);
  if (!developmentMode) return;
  // The menu button is built only to borrow its type and submenu for the button already on the
  // tab. Its entries can call run directly because collecting has finished by now.
  void collect().then(() => {
    const count = size();
    const menu = phasesButton('ai.summary', 'AI总结', count, run, count < SMALL_TAB ? count : CHAIN_LIMIT);
    button.setProperty('type', menu.props.type);
    button.setProperty('submenu', menu.props.submenu);
  });
}

/**
 * Sets up one brain pane. The float pane and its assistant are created per pane, and the menu
 * item, the chain buttons and the paper buttons made here all lead to that one assistant.
 */
function brainPaneHook(pane: BrainPane, access: AccessChecker, factory: AiAssistantFactory): void {
  const float: AiAssistantFloatPane = factory.createFloatPane({ access, height: 500 });
  const assistant = float.assistant;
  // A function, so that the menu and the state listener see the layout of the moment and not the
  // one at creation.
  const flex = () => pane.props.layout === 'flex';
  const menu: UIMenu = pane.menus.addMenuItem({
    key: 'ai.summary',
    name: 'ai.summary',
    weight: 1,
    group: 'group-0',
    i18nText: 'AI智能解析',
    hidden: !flex(),
    onClick: () => float.show(),
  });
  // The item is created with the layout of that moment; this keeps its visibility right when the
  // layout changes later.
  pane.on('change:property:value', (name: string) => {
    if (name === 'layout') menu.setProperty('hidden', !flex());
  });
  // AiRegistry.getAIAssistant reads this same key, so the two must change together.
  pane.extra['ai.assistant'] = assistant;
  // Brings the answer into view when a request changes the assistant's state, but not in other
  // layouts, where the menu item is hidden as well.
  assistant.on('change:state', () => flex() && float.show());
  pane.addFloatPane(
    <FloatPane
      key="ai.summary"
      instance={float}
      render={() => ({
        title: <I18nText id="large.language.model.interface" defaultMessage="大语言模型接口" />,
        actions: (
          <a className="ai-settings-action" onClick={() => assistant.settings()}>
            <I18nText id="ai.settings" defaultMessage="Deepseek配置" />
          </a>
        ),
        body: (
          <AiChatView
            assistant={assistant}
            transform={(text) => <AiAnswerRefs instance={pane as never} source={text} />}
          />
        ),
      })}
    />,
  );
  // Chain images and tabs appear during the pane's life, so their buttons are added by event, once
  // for each one announced.
  pane.chain.on('attach:chain:image:pane', (groups: ChainGroupsPane) => chainHook(pane, assistant, groups));
  pane.paper.on('tab:append', (tab: PaperTab) => paperHook(assistant, tab));
}

/**
 * One row of the button table: source fetches the input from the pane and send passes it to the
 * matching assistant method. The input of send is typed never so that rows with different source
 * types fit one array; the click handler casts accordingly.
 */
interface TopicButton {
  name: string;
  i18nText: string;
  group: string;
  weight: number;
  icon: ReactNode;
  source: (pane: TopicExplorationPane) => Promise<unknown>;
  send: (assistant: AiAssistant, source: never) => void;
}

/**
 * The names are more than labels: topicPaneHook compares against the evidence button's name to
 * choose how it is enabled, so renaming that one means changing the comparison too.
 */
const TOPIC_BUTTONS: TopicButton[] = [
  {
    name: 'ai.brief.overview',
    i18nText: 'AI简要综述',
    group: 'group-0',
    weight: 1,
    icon: <ReadOutlined />,
    source: (pane) => pane.getOverview(),
    send: (assistant, source) => assistant.overview(source),
  },
  {
    name: 'ai.interest.analysis',
    i18nText: 'AI兴趣解析',
    group: 'group-2',
    weight: 7,
    icon: <BulbOutlined />,
    source: (pane) => pane.getInterestAnalyze(),
    send: (assistant, source) => assistant.interestAnalysis(source),
  },
  {
    name: 'ai.academic.review',
    i18nText: 'AI学术综述',
    group: 'group-0',
    weight: 2,
    icon: <BookOutlined />,
    source: (pane) => pane.getAcademicReview(),
    send: (assistant, source) => assistant.academicReview(source),
  },
  {
    name: 'ai.topic.analysis',
    i18nText: 'DeepSeek开题解析',
    group: 'group-2',
    weight: 8,
    icon: <FileSearchOutlined />,
    source: (pane) => pane.getSummary(),
    send: (assistant, source) => assistant.topicExplore(source),
  },
  {
    name: 'ai.evidence-based.analysis',
    i18nText: 'AI循证分析',
    group: 'group-2',
    weight: 9,
    icon: <SafetyCertificateOutlined />,
    source: (pane) => pane.getEvidenceAnalysis(),
    send: (assistant, source) => assistant.evidenceAnalysis(source),
  },
];

/**
 * Builds the table's buttons for one topic pane and keeps their disabled state in step with its
 * content. The evidence button depends on an asynchronous check, the others on whether the pane
 * has vocabs.
 */
function topicPaneHook(pane: TopicExplorationPane, factory: AiAssistantFactory): void {
  // The pane's requests carry the briefs of its documents, which the answers' reference lists cite.
  pane.ai.brief = (article) => ArticleBrief.create(article as BriefDocument);
  for (const spec of TOPIC_BUTTONS) {
    const button = new UIButton({
      name: spec.name,
      i18nText: spec.i18nText,
      group: spec.group,
      weight: spec.weight,
      icon: spec.icon,
      click: () =>
        spec.source(pane).then(
          (source) => {
            // Looked up after the source has arrived, so a float pane created in the meantime is
            // used. Without a float pane, or with an empty source, nothing is sent.
            const assistant = factory.getFloatPane()?.assistant;
            if (source && assistant) spec.send(assistant, source as never);
          },
          // A getter that rejects starts no request.
          () => undefined,
        ),
    });
    if (spec.name === 'ai.evidence-based.analysis') {
      // A reading adds its articles part by part; each check searches the whole corpus, so changes that come while
      // one runs are answered by one more check after it, not one each.
      let checking = false;
      // Three changes during one running check set this flag once, which leads to a single further
      // check.
      let again = false;
      const test = (): void => {
        if (checking) {
          again = true;
          return;
        }
        checking = true;
        // The button is enabled only when the getter yields a source; an empty result and a
        // rejection both disable it.
        void pane
          .getEvidenceAnalysis()
          .then(
            (source) => button.setDisabled(!source, true),
            () => button.setDisabled(true, true),
          )
          .finally(() => {
            // Both flags must be cleared before test is called again, otherwise the new call would
            // take the early return and no check would run.
            checking = false;
            if (!again) return;
            again = false;
            test();
          });
      };
      test();
      pane.on('change:articles', test);
    } else {
      // Reading the vocabs is synchronous, so this check needs no guard against overlapping runs.
      const test = () => button.setDisabled(pane.getVocabs().length === 0, true);
      test();
      pane.on('change:nodes', test);
      pane.on('change:node:level', test);
    }
    pane.addButton(button);
  }
}

/** The AI hooks of the knowledge-map panes and of the topic panes. */
export const AiRegistry = {
  /** Hooks every brain pane the module makes from now on; the undo goes into the given disposer list. */
  registry(
    brain: DocsBrainModule,
    disposes: { addOnceDispose(dispose: () => void): unknown },
    _module: unknown,
    access: AccessChecker,
    factory: AiAssistantFactory,
  ): void {
    // Kept in a constant because off must receive the same function that on was given.
    const onPane = (pane: BrainPane) => brainPaneHook(pane, access, factory);
    brain.factories.on('create:brain:pane', onPane);
    disposes.addOnceDispose(() => brain.factories.off('create:brain:pane', onPane));
  },

  // Returns the undo to the caller instead of using a disposer list. It stops the hooking of later
  // panes; buttons already added stay.
  addTopicHook(topics: WebTopicExplorationFactory, factory: AiAssistantFactory): () => void {
    const onPane = (pane: TopicExplorationPane) => topicPaneHook(pane, factory);
    topics.on('create:topic:pane', onPane);
    return () => topics.off('create:topic:pane', onPane);
  },

  // Gives undefined for a missing pane and for one that brainPaneHook has not set up.
  getAIAssistant(pane: BrainPane | null | undefined): AiAssistant | undefined {
    return pane ? (pane.extra['ai.assistant'] as AiAssistant | undefined) : undefined;
  },
};
