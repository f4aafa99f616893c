/*
 * Builds a dockable workbench from the pane's tab sets and renders it with flexlayout.
 * `buildFlexMounter` describes each tab set as main or side tabs, puts the live model of an entry
 * in its tab's config, and registers renderers that get that model back as `state`.
 * `FlexBrainLayout` makes the mounter in an effect, shows a skeleton until it exists, and then
 * hands its model and callbacks to `Layout`. The mounter follows the pane's tab sets until it is
 * disposed, so each one built must be disposed in the effect's cleanup.
 */
import { useEffect, useState } from 'react';
import { Skeleton } from 'antd';
import { Layout, type IJsonModel } from 'flexlayout-react';
import 'flexlayout-react/style/light.css';
import { NgDebounce, NgLoggers } from '@zembra/core';
import { MenuView, useFormatter, type MessageFormatter } from '@quillvane/ui';
import type { BrainPane } from '../brain/index';
import { ChainTreeView, type ChainTab } from '../chains/index';
import { DigitEvidenceTree, type DigitTab } from '../digits/index';
import { ConceptHierarchyGraph, VocabGraphSwitch } from '../graphs/index';
import { installStyleSheet, installVocabStyles } from '../marks/index';
import { VocabMatrixView, type StartVocabTab, type VocabMatrixPane } from '../matrix/index';
import { PaperRecordsView, type PaperTab } from '../papers/index';
import { BrainStatusBar } from '../status/index';
import { attachBrainResponses } from './brain-responses';
import type { BrainLayoutProps } from './dock-brain-layout';
import { LayoutMounter, type LayoutTabs } from './layout-mounter';
import { LayoutExtras, useBrainLayout } from './use-brain-layout';

/**
 * The engine positions its root absolutely, so the area around it must be `relative`; `min-height:
 * 0` lets the area shrink inside the column instead of pushing the foot out. The `no-head` rule
 * hides the chain view's own head inside a chain tab.
 */
const FLEX_CSS = `
.flex-brain-layout .layout-area { position: relative; flex: 1; min-height: 0; }
.flex-brain-layout .no-head .chain-head { display: none; }
`;

// One start vocabulary: a tab holding a nested layout with its matrix above its graph.
function startTab(tab: StartVocabTab) {
  // flexlayout alternates the direction of nested rows and lays the outermost one out
  // horizontally. The inner row therefore stacks its two tab sets, and the equal weights of 50
  // give each half the height. The strips are hidden because the outer tab already carries the
  // name, and empty tab sets are kept so that the split survives. A stem 'heat' gives the tab ids
  // 'heat-matrix' and 'heat-graph'.
  const props: IJsonModel = {
    global: { tabSetEnableTabStrip: false, tabSetEnableDeleteWhenEmpty: false },
    borders: [],
    layout: {
      type: 'row',
      children: [
        {
          type: 'row',
          children: [
            {
              type: 'tabset',
              weight: 50,
              classNameTabStrip: 'vocab-matrix',
              children: [
                {
                  type: 'tab',
                  id: tab.start.stem + '-matrix',
                  name: tab.start.text,
                  component: 'vocab-matrix',
                  enableClose: true,
                  config: { state: tab.chart, target: tab.chart },
                },
              ],
            },
            {
              type: 'tabset',
              weight: 50,
              classNameTabStrip: 'vocab-graph',
              children: [
                {
                  type: 'tab',
                  id: tab.start.stem + '-graph',
                  name: tab.start.text,
                  component: 'vocab-graph',
                  config: { state: tab.graph },
                },
              ],
            },
          ],
        },
      ],
    },
  };
  // No id of its own: the tab gets its tab set's id followed by the stem, as the mounter addresses it.
  return { name: tab.start.text, component: 'sub', enableClose: true, config: { state: tab, target: tab, props } };
}

/** Builds the flex layout's model over the pane's tab sets. */
export function buildFlexMounter(pane: BrainPane, formatter: MessageFormatter): LayoutMounter {
  const mounter = new LayoutMounter({ logger: NgLoggers.getLogger('Layout') });
  const phaseButtons = (phase: unknown) => pane.getPhaseButtons(phase) as never[];
  const stageButtons = (stage: unknown) => pane.getStageButtons(stage) as never[];
  mounter.registry((m) => {
    // The stem is the key that ties a tab to its entry in `pane.vocab`, so it must be unique
    // there. The id 'vocab' does not reach the model: main panes get a fresh id, and a tab's id is
    // that id followed by the stem.
    m.addMainTabs(
      pane.vocab as unknown as LayoutTabs<StartVocabTab>,
      { getKey: (tab) => tab.start.stem, create: startTab },
      { id: 'vocab', className: 'start-vocabs' },
    );
    // The `component` strings must match the names registered further down, since a tab whose name
    // has no renderer shows nothing. Side pane ids such as 'brain.papers' are kept and are what
    // `setActive` takes; the border tab itself is called 'border-brain.papers'.
    m.addMainPane(pane.topic, { id: 'topic', className: 'topic-vocabs no-tabs', component: 'topic-vocabs' })
      .setSideTabs('right', pane.sides)
      .addSideTabs(
        'brain.papers',
        pane.paper as unknown as LayoutTabs<PaperTab>,
        'right',
        {
          // The tab's id is the pane's id followed by this key, so code 'p1' becomes
          // 'brain.papersp1'. A close by the user is traced back to the entry through the same
          // key.
          getKey: (tab) => tab.code,
          create: (tab) => ({
            name: tab.text,
            component: 'paper-panel',
            enableClose: true,
            config: { state: tab, target: tab },
          }),
        },
        {
          name: formatter.formatMessage({ id: 'brain.papers', defaultMessage: 'Document Tracing' }),
          closable: false,
          className: 'paper-tabs',
        },
      )
      .addSideTabs(
        'brain.chains',
        pane.chain as unknown as LayoutTabs<ChainTab>,
        'right',
        {
          getKey: (tab) => tab.code,
          create: (tab) => ({
            name: tab.text,
            component: 'vocab-chain',
            enableClose: true,
            config: { state: tab, target: tab },
          }),
        },
        {
          name: formatter.formatMessage({ id: 'brain.chains', defaultMessage: 'Chains' }),
          closable: false,
          className: 'vocab-chains',
        },
      )
      .addSideTabs(
        'digit.evidence',
        pane.digit as unknown as LayoutTabs<DigitTab>,
        'right',
        {
          getKey: (tab) => tab.code,
          // Only `state` is given here. A tab with a `target` that has `setElement` is wrapped in
          // an element handed to that target; without one, the content is placed as it is.
          create: (tab) => ({ name: tab.text, component: 'digit-panel', enableClose: true, config: { state: tab } }),
        },
        {
          name: formatter.formatMessage({ id: 'digit.evidence', defaultMessage: 'Digital Evidence' }),
          closable: false,
          className: 'digit-tabs',
        },
      )
      .registryComponent('topic-vocabs', () => <ConceptHierarchyGraph model={pane.topic} />)
      .registryComponent('vocab-matrix', (_node, _props, state) => <VocabMatrixView pane={state as VocabMatrixPane} />)
      .registryComponent('paper-panel', (_node, _props, state) => {
        // `state` is the entry that `create` stored in the tab's config. It is passed in at the
        // tab's first render and the content made then is reused, so later changes have to reach
        // the view through the models it holds.
        const tab = state as PaperTab;
        return (
          <PaperRecordsView
            records={tab.records}
            event={pane.paper}
            focus={(tab as { focus?: never }).focus}
            addStageButtons={stageButtons}
            addPhaseButtons={phaseButtons}
          />
        );
      })
      .registryComponent('vocab-chain', () => (
        <div className="no-head">
          <ChainTreeView pane={pane.chain} slots={{ phaseButtons } as never} />
        </div>
      ))
      .registryComponent('digit-panel', (_node, _props, state) => (
        <DigitEvidenceTree pane={pane.digit} tab={state as DigitTab} stageButtons={stageButtons} />
      ))
      .registryComponent('vocab-graph', (_node, _props, state) => <VocabGraphSwitch model={state as never} />)
      .setBorderSize('right', 600)
      .setBorderTabs('right', pane.sides);
  });
  return mounter.mount();
}

/** The dockable layout: start vocabularies as main tabs, the topic graph, papers and chains in the right border. */
export function FlexBrainLayout({ pane, className, onContextMenu }: BrainLayoutProps) {
  installVocabStyles();
  installStyleSheet('quillvane-flex-layout', FLEX_CSS);
  useBrainLayout(pane);
  const formatter = useFormatter();
  const [mounter, setMounter] = useState<LayoutMounter | null>(null);
  // The titles are formatted once while the mounter is built, so a new formatter needs a new
  // mounter just as a new pane does. Building in an effect rather than during render pairs each
  // mounter with one cleanup.
  useEffect(() => {
    const made = buildFlexMounter(pane, formatter);
    setMounter(made);
    const undo = attachBrainResponses(pane, 'flex', { logger: made.logger, setActive: (id) => made.setActive(id) });
    const resize = new NgDebounce<[], unknown>(() => made.resize(), 500);
    const onResize = () => void resize.voidWithArgs();
    window.addEventListener('resize', onResize);
    // The layout is saved while the mounter is still live. The listener goes before the pending
    // resize is cancelled, so no event can schedule another, and the responses are undone before
    // `dispose` because their `setActive` calls into this mounter.
    return () => {
      made.save();
      window.removeEventListener('resize', onResize);
      void resize.cancel('unmount');
      undo();
      made.dispose();
    };
  }, [pane, formatter]);
  return (
    <div
      ref={pane.useRef() as never}
      className={['brain-layout flex-brain-layout vocab-styles', className].filter(Boolean).join(' ')}
      onContextMenu={onContextMenu}
    >
      <div className="layout-head">
        <MenuView model={pane.menus} mode="horizontal" onClick={(items) => mounter?.logger.debug('Click: ', items)} />
      </div>
      {mounter ? (
        <div className="layout-area">
          <Layout
            model={mounter.layout}
            factory={mounter.render}
            onAction={mounter.onActions}
            onTabSetPlaceHolder={mounter.tabSetPlaceHolder}
          />
        </div>
      ) : (
        <Skeleton active />
      )}
      <div className="layout-foot">
        <BrainStatusBar instance={pane} />
      </div>
      <LayoutExtras pane={pane} />
    </div>
  );
}
