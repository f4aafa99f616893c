import { TourSteps, type TourStep } from '@quillvane/shell';

/** What the tour needs of a brain pane: the start-vocabulary tabs, their element and their active tab's panes. */
export interface ToursBrain {
  vocab?: {
    element?: Element | null;
    getActiveTab():
      | {
          chart?: { element?: Element | null; chart?: { element?: unknown } };
          graph?: { element?: Element | null; topic?: { element?: Element | null } };
        }
      | undefined;
  } | null;
}

export interface BrainToursOptions {
  /** The page's message formatter: the raw texts of its current table are used. */
  i18n: { messages: Readonly<Record<string, unknown>> };
  pane: ToursBrain;
}

// Targets are looked up as each step shows, so they find the tab active at that moment.
const element = (found: Element | null | undefined) => (found ?? undefined) as HTMLElement;

// The matrix pane draws into its chart's element.
function matrixElement(pane: ToursBrain): Element | null | undefined {
  const chart = pane.vocab?.getActiveTab()?.chart;
  const drawn = chart?.chart?.element;
  return drawn instanceof Element ? drawn : chart?.element;
}

// The graph pane shows its nexus graph, or else its topic clue, which then holds the element.
function graphElement(pane: ToursBrain): Element | null | undefined {
  const graph = pane.vocab?.getActiveTab()?.graph;
  return graph?.element ?? graph?.topic?.element;
}

/** The beginner's walkthrough of the workbench: start tabs, matrix, graph, paper tabs. */
export const BrainTours = {
  create({ i18n, pane }: BrainToursOptions): TourStep[] {
    const text = (key: string) => {
      const value = i18n.messages[key];
      return typeof value === 'string' ? value : '';
    };
    const step = (n: number, desc: string, target: () => Element | null | undefined): TourStep => ({
      title: text('tour.brain.entry.title_' + n),
      description: text('tour.brain.entry.' + desc + '.desc'),
      target: () => element(target()),
    });
    return new TourSteps()
      .addStep(step(1, 'start.vocab', () => pane.vocab?.element ?? document.querySelector('.start-vocabs')))
      .addStep(step(2, 'matrix', () => matrixElement(pane)))
      .addStep(step(3, 'graph', () => graphElement(pane)))
      .addStep(step(4, 'paper', () => document.querySelector('.paper-tabs')))
      .toSteps();
  },
};
