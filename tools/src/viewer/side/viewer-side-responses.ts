/*
 * Registers listeners on the panes through one helper that also records how to remove each of
 * them. Events that carry a whole word act on it at once; events that carry a stem and a count
 * pass a count check and an asynchronous lookup first. Most paths end by changing a pane and then
 * switching the sidebar tab to it.
 */
import type { BrainPane } from '@quillvane/workspace';
import type { ReadingBrowser } from '../reading-browser';

type Vocab = { stem: string; text: string };
type Source = { on(event: string, listener: never): unknown; off(event: string, listener?: never): unknown };

/**
 * Wires the reading viewer's panes to one another: words chosen in one view become starts of the topic
 * exploration or traced documents, and the side tab follows. Answers the undo of every listener.
 */
export function attachViewerResponses(controller: ReadingBrowser): () => void {
  const pane = controller.assistant.brain as BrainPane;
  const tabs = controller.sidebars;
  const undo: (() => void)[] = [];
  // Skips a source that is absent or has no `on`, such as an assistant view that was not
  // registered. Sources are read once, while attaching, so one that appears later is not heard.
  const listen = (source: unknown, event: string, listener: (...args: never[]) => unknown) => {
    const target = source as Source | undefined;
    if (!target?.on) return;
    target.on(event, listener as never);
    // Passes the same function to `off`, so other listeners of that event stay in place.
    undo.push(() => target.off(event, listener as never));
  };
  const addStart = (vocab: Vocab) => {
    pane.addStart(vocab as never);
    tabs.setActive('topic.exploration');
  };
  const trace = (vocab: Vocab) => {
    pane.paper.addVocab(vocab as never);
    tabs.setActive('brain.papers');
  };
  // Only words of two documents or more lead anywhere; −1 is a PDF box, which carries no count.
  const counted =
    (act: (vocab: Vocab) => unknown, passes: (numb: number) => boolean) => (stem: string, numb: number) => {
      // The check comes before the lookup: a word of one document costs no request.
      if (!passes(numb)) return;
      // An empty answer skips the action, and a failed lookup or a throwing action ends here
      // without an unhandled rejection.
      void pane.image
        .get()
        .then((client) => client.getVocab(stem))
        .then((vocab) => vocab && act(vocab as unknown as Vocab))
        .catch(() => undefined);
    };
  const traced = (numb: number) => numb >= 2 || numb === -1;
  const vocab = pane.vocab;

  listen(pane.extra['ai.assistant'], 'analyze:start', () => tabs.setActive('ai.assistant'));
  listen(pane.query, 'vocab.select', addStart);
  listen(vocab, 'double.click.nexus', (cell: { item: Vocab }) => addStart(cell.item));
  listen(vocab, 'click.nexus.docs', (cell: { item: Vocab }) => {
    trace(cell.item);
    void controller.findNext(cell.item);
  });
  listen(vocab, 'click.graph.edge', (edge: { start: Vocab; ended: Vocab }) =>
    pane.paper.addVocabs([edge.start, edge.ended] as never[]),
  );
  listen(vocab, 'double.click.graph.node', addStart);
  listen(vocab, 'click.nexus.mixed', (a: Vocab, b: Vocab) => {
    pane.paper.addVocabs([a, b] as never[]);
    tabs.setActive('brain.papers');
  });
  listen(vocab, 'nexus.focus', (cell: { item: Vocab }, first: Vocab) => {
    // A word focused on itself would make a chain with equal ends.
    if (cell.item.stem === first.stem) return;
    // The tab follows only when the chain reports that it was added; a rejection leaves the tab as
    // it is.
    void pane.chain.addChain(first as never, cell.item as never).then(
      (added) => added && tabs.setActive('brain.chains'),
      () => undefined,
    );
  });
  for (const source of [pane.paper, pane.chain]) {
    listen(source, 'stem-click', counted(trace, traced));
    listen(source, 'stem-double-click', counted(addStart, traced));
  }
  // Second listener for this event on the paper view: a count of 3 both traces and searches, while
  // −1 only traces.
  listen(
    pane.paper,
    'stem-click',
    counted(
      (found) => controller.findNext(found),
      (numb) => numb >= 2,
    ),
  );
  listen(pane.chain, 'click.vocab.total', addStart);
  listen(pane.chain, 'click:phase:paper', (a: unknown, b: unknown) => pane.paper.addPhase(a as never, b as never));
  listen(controller, 'change:version', (record: unknown, version: number) => {
    if (version === 1) pane.recorder.start(record as never);
  });
  listen(pane.topics, 'click:edge', () => tabs.setActive('brain.papers'));
  listen(pane.sides, 'tab:active:change', (tab: { id: string }) => {
    if (tab.id === 'brain.papers') tabs.setActive('brain.papers');
  });
  // Emptying the list while releasing makes a second call do nothing.
  return () => undo.splice(0).forEach((release) => release());
}
