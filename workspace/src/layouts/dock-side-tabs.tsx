/*
 * Shows the pane's side panels as vertical tabs and keeps the strip in step with the models behind
 * them. Events from the assistant, figure, digit and side tab models either activate a tab or bump
 * a counter that forces a new render. Each render asks `content` for a tab's body, and a body of
 * `false` drops the tab from the strip, so which tabs show is worked out anew from the models'
 * current state.
 */
import { useReducer, type ReactNode } from 'react';
import { Badge } from 'antd';
import { AccessGuard } from '@quillvane/shell';
import { LabelText, useModel } from '@quillvane/ui';
import type { BrainPane } from '../brain/index';
import { VocabChainTabs } from '../chains/index';
import { DigitEvidenceTabs } from '../digits/index';
import { FigureExplorationView } from '../figures-views/index';
import { InstanceTabsView, PaperTabs } from '../papers/index';
import { BrainLocks } from '../records/index';
import { AiAnswerRefs } from '../references/index';
import { BrainViewSlots } from './brain-view-slots';

export interface SideTab {
  id?: string;
  name: string;
  text?: string;
  i18nText?: string;
  render?(): ReactNode;
}

/**
 * An entry without an `id` goes by its `name`: `{ name: 'brain.papers' }` gets the key
 * 'brain.papers' and so reaches that case in `content`.
 */
const keyOf = (tab: SideTab) => tab.id ?? tab.name;

/** The pane's side tabs in a narrow strip on the right edge, labels running top to bottom. */
export function DockSideTabs({ pane }: { pane: BrainPane }) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const assistant = pane.extra['ai.assistant'] as Parameters<typeof useModel>[0] | undefined;
  useModel(assistant, {
    'change:state': () => pane.sides.setActive('ai.assistant'),
    'analyze:start': () => pane.sides.setActive('ai.assistant'),
  });
  // Only a flag that turns true redraws at once; one that turns false shows with the next redraw,
  // such as the one after a tab change.
  useModel(pane.figures, {
    'update:figures': redraw,
    'change:hasNews': (flag: boolean) => flag && redraw(),
  });
  // The digit evidence tab is shown from its first vocabulary on.
  useModel(pane.digit, { 'tab:append': redraw, 'tab:remove': redraw, 'tabs:remove': redraw });
  useModel(pane.sides, {
    'tab:active:change': (_tab: unknown, _former: unknown, key: string) => {
      // The figures are told they are shown before the redraw, so the render that follows reads
      // their state as it is after `setShow`.
      if (key === 'brain.figure') pane.figures.setShow(true);
      redraw();
    },
  });
  const AiPane = BrainViewSlots.get('AiAssistantPane');
  // `false` means no tab at all, while an empty fragment keeps the tab with an empty body. Without
  // an assistant its tab is left out; with one but no registered view, the tab stays and is blank.
  const content = (tab: SideTab): ReactNode | false => {
    switch (keyOf(tab)) {
      case 'brain.papers':
        return <PaperTabs instance={pane.paper} mainline={pane as never} />;
      case 'brain.chains':
        return <VocabChainTabs pane={pane.chain} />;
      case 'ai.assistant':
        return (
          assistant !== undefined &&
          (AiPane ? (
            <AiPane model={assistant} render={(source) => <AiAnswerRefs instance={pane as never} source={source} />} />
          ) : (
            <></>
          ))
        );
      case 'brain.figure':
        return (
          pane.isEnableFigures() &&
          !pane.figures.isEmpty() && (
            <AccessGuard lock={BrainLocks.FIGURE} body={<FigureExplorationView instance={pane as never} />} />
          )
        );
      case 'brain.expand':
        return false;
      case 'digit.evidence':
        return (
          pane.digit.tabs.length > 0 && (
            <DigitEvidenceTabs pane={pane.digit} stageButtons={(stage) => pane.getStageButtons(stage)} />
          )
        );
      default:
        return tab.render ? tab.render() : <></>;
    }
  };
  return (
    <InstanceTabsView<SideTab>
      instance={pane.sides as never}
      getKey={keyOf}
      arrowNavs={false}
      tabPosition="right"
      rootClassName="dock-side-tabs"
      render={(tab) => {
        const children = content(tab);
        if (children === false) return null;
        const news = keyOf(tab) === 'brain.figure' && pane.figures.hasNews;
        return {
          key: keyOf(tab),
          closable: false,
          label: (
            <Badge dot={news} offset={[-13, -5]} className="side-tab-label">
              <LabelText text={tab.text} code={tab.name} i18nText={tab.i18nText} />
            </Badge>
          ),
          children,
        };
      }}
    />
  );
}
