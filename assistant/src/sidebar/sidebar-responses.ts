/*
 * Connects events of the brain pane's views, and the sidebar's own stem click, to actions on the
 * papers, chains, figures and start tabs. Events that carry a vocabulary act at once, while those
 * that carry only a stem go through lookUp first and do nothing when the engine does not know it.
 * Each attachment goes through listen, which records its own undo, and the returned function runs
 * those undos.
 */
import type { MatrixVocab } from '@quillvane/workspace';
import type { Sidebar } from './sidebar';

type Source = { on(event: string, listener: never): unknown; off(event: string, listener?: never): unknown };
interface Focus {
  item: MatrixVocab;
}

/**
 * Wires the sidebar's brain pane to its tabs: a click in one view feeds another and brings its tab forward.
 * Answers the undo of every listener attached.
 */
export function attachSidebarResponses(sidebar: Sidebar): () => void {
  const pane = sidebar.analyze;
  const undo: (() => void)[] = [];
  const listen = (source: unknown, event: string, listener: (...args: never[]) => unknown) => {
    const target = source as Source | undefined;
    // A source that is absent or has no on method is skipped, which is how a pane without an AI
    // assistant passes through here.
    if (!target?.on) return;
    target.on(event, listener as never);
    undo.push(() => target.off(event, listener as never));
  };
  const activate = (id: string) => sidebar.tabs.setActive(id);
  const lookUp = (stem: string): Promise<MatrixVocab | undefined> =>
    pane.image
      .get()
      .then((client) => client.getVocab(stem))
      .then((vocab) => (vocab ?? undefined) as MatrixVocab | undefined);
  const toStart = (vocab: MatrixVocab) => {
    pane.addStart(vocab);
    activate('topic.exploration');
  };
  const toPapers = (vocab: MatrixVocab) => {
    pane.paper.addVocab(vocab as never);
    activate('brain.papers');
  };
  // A word in fewer than two documents is not followed; one of unknown count is.
  const counted = (act: (vocab: MatrixVocab) => void) => (stem: string, count: number) => {
    // Written as a negation so that a missing or NaN count is dropped too: 1 and undefined stop
    // here, 2 and -1 go on.
    if (!(count >= 2 || count === -1)) return;
    lookUp(stem).then(
      (vocab) => vocab && act(vocab),
      () => undefined,
    );
  };

  const vocab = pane.vocab;
  listen(vocab, 'double.click.nexus', (focus: Focus) => toStart(focus.item));
  listen(vocab, 'click.nexus.docs', (focus: Focus) => toPapers(focus.item));
  // Adds both ends of the edge but leaves the current tab in front, unlike click.nexus.mixed
  // below.
  listen(vocab, 'click.graph.edge', (edge: { start: MatrixVocab; ended: MatrixVocab }) =>
    pane.paper.addVocabs([edge.start, edge.ended] as never[]),
  );
  listen(vocab, 'click.nexus.figure', (focus: Focus) => {
    pane.figures.setActive(focus.item.stem);
    activate('brain.figure');
  });
  listen(vocab, 'double.click.graph.node', (item: MatrixVocab) => toStart(item));
  listen(vocab, 'click.nexus.mixed', (first: MatrixVocab, second: MatrixVocab) => {
    pane.paper.addVocabs([first, second] as never[]);
    activate('brain.papers');
  });
  listen(vocab, 'nexus.focus', (focus: Focus, start: MatrixVocab) => {
    // A chain needs two different ends, so focusing the start itself adds nothing.
    if (!focus?.item || !start || focus.item.stem === start.stem) return;
    // The tab comes forward only if addChain resolves to something truthy; a rejection is dropped
    // and the view stays where it is.
    pane.chain.addChain(start as never, focus.item as never).then(
      (added) => added && activate('brain.chains'),
      () => undefined,
    );
  });
  listen(vocab, 'tab:active:change', (tab?: { start?: MatrixVocab }) => {
    if (tab?.start) sidebar.execAwaitActiveWindow('highlight:stem', [tab.start.stem]);
  });
  // The assistant is read from extra at this moment, so it has to be in place before the responses
  // are attached.
  listen(pane.extra['ai.assistant'], 'analyze:start', () => activate('ai.assistant'));
  for (const source of [pane.paper, pane.chain]) {
    listen(source, 'stem-double-click', counted(toStart));
    listen(source, 'stem-click', counted(toPapers));
  }
  listen(pane.chain, 'click.vocab.total', (item: MatrixVocab) => toStart(item));
  listen(pane.chain, 'click:phase:paper', (phase: unknown, vocabs: unknown) =>
    pane.paper.addPhase(phase as never, vocabs as never),
  );
  listen(sidebar, 'click:stem', (stem: unknown) => {
    if (typeof stem !== 'string') return;
    lookUp(stem).then(
      (found) => found && toPapers(found),
      () => undefined,
    );
  });
  return () => {
    // splice(0) empties the list while handing it over, so a second call of the undo finds nothing
    // to detach.
    for (const one of undo.splice(0)) one();
  };
}
