/*
 * Connects the views of one brain pane by events, so that a click in a graph, a chain or a text
 * adds documents, starts or chains elsewhere in the pane. Each listener is attached through one
 * helper that also notes how to take it off, and the returned function works through those notes.
 * The dock layout brings side tabs forward after several kinds of click where the flex layout only
 * logs or does nothing more; flex also reports each newly active side tab to options.setActive.
 */
import type { Logger } from '@zembra/core';
import type { BrainPane } from '../brain/index';
import type { MatrixVocab as VocabLike } from '../matrix/index';

export type LayoutKind = 'dock' | 'flex';

type Source = { on(event: string, listener: never): unknown; off(event: string, listener?: never): unknown };
interface Focus {
  item: VocabLike;
}
interface Tuple {
  start: VocabLike;
  ended: VocabLike;
}

export interface ResponseOptions {
  logger: Logger;
  /** The flex layout's mounter selects a border tab for each side tab that becomes active. */
  setActive?(id: string): unknown;
}

/**
 * Wires the pane's views to one another as a layout does: clicks in one view feed another. The two layouts differ
 * in which side tab they bring forward. Answers the undo of every listener attached.
 */
export function attachBrainResponses(pane: BrainPane, kind: LayoutKind, options: ResponseOptions): () => void {
  const undo: (() => void)[] = [];
  const listen = (source: unknown, event: string, listener: (...args: never[]) => unknown) => {
    const target = source as Source | undefined;
    // A view that is absent, or has no on method, is passed over, and the rest of the pane is
    // still wired.
    if (!target?.on) return;
    target.on(event, listener as never);
    undo.push(() => target.off(event, listener as never));
  };
  const dock = kind === 'dock';
  const log = options.logger;
  const papersTab = () => pane.sides.setActive('brain.papers');
  const addVocab = (vocab: VocabLike) => pane.paper.addVocab(vocab as never);
  // Words in fewer than 2 documents are ignored; a word without a count is looked up.
  const counted = (act: (vocab: VocabLike) => unknown) => (stem: string, count: number) => {
    // Negating the whole test also drops a count that is undefined or NaN, as both comparisons are
    // then false. A count of 1 is dropped, 2 passes, and -1 passes as the mark of a missing count.
    if (!(count >= 2 || count === -1)) return;
    // An unknown word gives no vocabulary and stops at the &&; a failed lookup ends in the catch,
    // so a click on such a word changes nothing.
    void pane.image
      .get()
      .then((client) => client.getVocab(stem))
      .then((vocab) => vocab && act(vocab as unknown as VocabLike))
      .catch(() => undefined);
  };
  const start = counted((vocab) => pane.addStart(vocab));
  const click = counted((vocab) => {
    addVocab(vocab);
    if (dock) papersTab();
  });

  listen(pane.query, 'vocab.select', (vocab: VocabLike, kind?: number | string) => {
    addVocab(vocab);
    // Kind 1 and "docs" ask for documents only; with another kind, or none, the word becomes a
    // start as well.
    if (kind !== 1 && kind !== 'docs') pane.addStart(vocab);
  });
  const vocab = pane.vocab;
  listen(vocab, 'nexus.focus', (focus: Focus, first: VocabLike) => {
    // A focus on the start itself has no second end to which a chain could lead.
    if (focus.item.stem === first.stem) return;
    void pane.chain.addChain(first as never, focus.item as never).then(
      (added) => {
        // The tab waits for the answer, so when no chain was added the reader's current tab stays
        // in front.
        if (!added) return;
        pane.sides.setActive('brain.chains');
        if (!dock) log.info('【侧边栏】 - 选中隐性知识链接面板');
      },
      () => undefined,
    );
  });
  listen(vocab, 'click.nexus.quantifies', (focus: Focus) => {
    // The answer's value is not looked at: the evidence tab comes forward even when nothing was
    // added, and only a rejection leaves the tabs alone.
    void pane.digit.addVocab(focus.item as never).then(
      () => pane.sides.setActive('digit.evidence'),
      () => undefined,
    );
  });
  listen(vocab, 'click.nexus.docs', (focus: Focus) => {
    addVocab(focus.item);
    if (dock) papersTab();
  });
  listen(vocab, 'click.graph.node', (item: VocabLike) => {
    if (!dock) log.debug('click: ', item);
    addVocab(item);
  });
  listen(vocab, 'double.click.graph.node', (item: VocabLike) => {
    if (!dock) log.debug('double click: ', item);
    pane.addStart(item);
  });
  listen(vocab, 'click.graph.edge', (edge: Tuple) => {
    pane.paper.addVocabs([edge.start, edge.ended] as never[]);
    if (!dock) log.info('【侧边栏】 - 选中文献面板');
  });
  listen(vocab, 'click.nexus.mixed', (first: VocabLike, second: VocabLike) => {
    pane.paper.addVocabs([first, second] as never[]);
    if (dock) papersTab();
    else log.info('【侧边栏】 - 选中文献面板');
  });
  if (dock)
    listen(vocab, 'click.nexus.figure', (focus: Focus) => {
      pane.figures.setActive(focus.item.stem);
      pane.sides.setActive('brain.figure');
    });
  listen(vocab, 'double.click.nexus', (focus: Focus) => pane.addStart(focus.item));
  // In all three views a click on a word adds its documents and a double click makes it a start,
  // both after the count test above.
  for (const source of [pane.paper, pane.digit, pane.chain]) {
    listen(source, 'stem-double-click', start);
    listen(source, 'stem-click', click);
  }
  // In both layouts, a tab appended to the papers view brings that side tab forward.
  listen(pane.paper, 'tab:append', papersTab);
  listen(pane.chain, 'click.vocab.total', (item: VocabLike) => {
    addVocab(item);
    if (dock) papersTab();
    else pane.addStart(item);
  });
  listen(pane.chain, 'click:phase:paper', (phase: unknown, vocabs: VocabLike[]) =>
    pane.paper.addPhase(phase as never, vocabs as never[]),
  );
  if (!dock)
    listen(pane.sides, 'tab:active:change', (tab: { id: string }) => {
      options.setActive?.(tab.id);
      log.info('【侧边栏】 - 选中标签：', tab);
    });
  return () => {
    // splice empties the list as it hands it over, so a second call of the undo finds nothing left
    // to take off.
    for (const one of undo.splice(0)) one();
  };
}
