/*
 * Runs the reading controller against a fake brain pane, parser and document viewers, so that a
 * test decides when a parse, the engine or a first drawing finishes. `setup` builds the fakes and
 * hands back their handles: a load makes the fake parser leave a pending answer in `parses`, the
 * test releases it, and `held` shows which titles reached the engine. A parse can be answered only
 * once it was asked for, which is what `asked` waits for. The cases cover file kinds, a removal
 * during a load, a failed parse and the wait for a first view.
 */
import { describe, expect, it, vi } from 'vitest';
import { AbstractEventTarget } from '@zembra/core';

class Events extends AbstractEventTarget {}
import { UIMenu, UITabs } from '@quillvane/ui';
import type { WebContext } from '@quillvane/shell';
import { ReadingBrowser, SHOWN_WAIT } from './reading-browser';
import type { ReadingDocument, ReadingViewerInit } from './reading-document';
import { createViewerFile, viewerFileType } from './viewer-file';

/**
 * A promise settled from outside: the executor runs at once, so `resolve` is set before it is
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// A brain pane whose engine records what it holds, and a parser whose answers the test releases.
function setup(shownOf?: (name: string) => Promise<void>) {
  // Emptied in place by `clear`, so the array a test got from `setup` stays the one the engine
  // fills.
  const held: string[] = [];
  const gate = deferred<void>();
  const client = {
    clear: vi.fn(() => (held.length = 0)),
    addDocuments: vi.fn((articles: { title: string }[]) => {
      // Titles are recorded before the answer is held back, so a test can see that the engine has
      // begun on a file it has not finished.
      held.push(...articles.map((a) => a.title));
      const keys = articles.map((a) => a.title);
      // The engine takes its time over the second file.
      return keys.includes('two') ? gate.promise.then(() => keys) : Promise.resolve(keys);
    }),
    getPhaseVocab: vi.fn(() => Promise.resolve([{ stem: 's', text: 'S', freq: { docs: { total: 2 } } }])),
  };
  const topics = { removeButton: vi.fn(), addStarts: vi.fn(() => Promise.resolve()), reset: vi.fn(), update: vi.fn() };
  // Built on an event target because the controller subscribes to `change:docs` in its
  // constructor. With `extra` and `sides` empty, neither the assistant tab nor a translate tab is
  // added.
  const brain = Object.assign(new Events(), {
    image: { get: () => Promise.resolve(client) },
    topics,
    extra: {},
    sides: new UITabs(),
    menus: new UIMenu({ key: 'root' }),
    logger: { debug: vi.fn() },
    recorder: { saves: vi.fn() },
    // Jobs start at once and side by side, so whatever order the engine sees comes from the
    // controller's own queue.
    execute: (job: (status: () => void) => Promise<unknown>) => job(() => undefined),
    addDocuments: (articles: { title: string }[]) => client.addDocuments(articles),
    addStarts: vi.fn(),
    rebuild: vi.fn(() => Promise.resolve()),
  });
  const context = { get: () => ({ createBrainPane: () => brain }) } as unknown as WebContext;
  const parses = new Map<string, ReturnType<typeof deferred<{ title: string }[]>>>();
  const parser = {
    readFile: (file: File) => {
      const next = deferred<{ title: string }[]>();
      parses.set(file.name, next);
      return next.promise as never;
    },
    pdfParser: { readText: vi.fn((file: File) => Promise.resolve(file.name)) },
  };
  const createViewer = (init: ReadingViewerInit): ReadingDocument => {
    const events = new Events();
    const viewer = {
      id: init.file.id,
      file: init.file,
      shown: shownOf?.(init.file.name),
      articles: [] as never[],
      starts: [] as never[],
      // The controller reads `articles` back when it refills the engine after a removal, so the
      // fake has to keep what it is given.
      setArticles: (list: never[]) => (viewer.articles = list),
      setStarts: (list: never[]) => (viewer.starts = list),
      setContent: vi.fn(),
      setActive: vi.fn(),
      find: vi.fn(),
      findVocab: () => Promise.resolve({ count: 0 }),
      setFindResults: vi.fn(),
      changeVocabs: vi.fn(),
      remove: () => events.fire('remove', []),
      on: (name: string, fn: never) => events.on(name, fn),
      off: (name: string, fn: never) => events.off(name, fn),
    };
    return viewer as unknown as ReadingDocument;
  };
  const browser = new ReadingBrowser(context, { parser, createViewer });
  // The file is read for the analysis once its first view is drawn.
  const load = (name: string) => browser.uploader.setFile(createViewerFile(name, new File(['x'], name)));
  // The parser is asked some promise steps after `load`, so this retries until the entry is there.
  const asked = (name: string) => vi.waitFor(() => parses.get(name) ?? Promise.reject(new Error('not asked')));
  return { browser, held, parses, asked, load, brain, topics, gate, parser };
}

describe('reading viewer controller', () => {
  it.each([
    ['a.pdf', 'application/pdf', 'pdf'],
    ['b.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'docx'],
    ['c.md', '', 'md'],
    ['README', '', undefined],
  ])('tells the kind of %s', (name, type, kind) => expect(viewerFileType({ name, type })).toBe(kind));

  it('keeps the side tabs in order and lets a removal wait for a load under way', async () => {
    const { browser, held, asked, load, topics, gate } = setup();
    expect(browser.sidebars.tabs.map((tab) => tab.id)).toEqual(['topic.exploration', 'brain.papers', 'brain.chains']);
    load('one.txt');
    load('two.txt');
    (await asked('one.txt')).resolve([{ title: 'one' }]);
    await vi.waitFor(() => expect(held).toEqual(['one']));
    // The engine is still taking the second file when the first one is closed.
    (await asked('two.txt')).resolve([{ title: 'two' }]);
    await vi.waitFor(() => expect(held).toEqual(['one', 'two']));
    // The second analysis is still held by the gate, so the removal has to queue behind it. Run at
    // once, it would clear the engine and add back nothing, as the second viewer has no articles
    // yet, and `held` would end empty instead of as ['two'].
    const removal = browser.removeViewer(browser.viewers[0]);
    gate.resolve();
    await removal;
    await vi.waitFor(() => expect(topics.reset).toHaveBeenCalledTimes(2));
    expect(held).toEqual(['two']);
    // Both files were analysed, and a removal does not lower the version.
    expect(browser.version).toBe(2);
    expect(browser.viewers.map((viewer) => viewer.file.name)).toEqual(['two.txt']);
  });

  it('leaves the reading unchanged when a file fails to parse', async () => {
    const { browser, asked, load, topics } = setup();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    load('bad.txt');
    const failing = await asked('bad.txt');
    // Resolving with a rejected promise passes the rejection on, so the parse fails although
    // `deferred` offers no reject.
    failing.resolve(Promise.reject(new Error('damaged')) as never);
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    // The version stays 0 and no starts are added, yet the viewer remains open.
    expect([browser.version, browser.viewers.length, topics.addStarts.mock.calls.length]).toEqual([0, 1, 0]);
    error.mockRestore();
  });

  it("reads a PDF's articles and text once its first view is drawn, or after the longest wait", async () => {
    vi.useFakeTimers();
    try {
      let drawn!: () => void;
      // The second document is never drawn.
      const { parses, load, parser } = setup((name) =>
        name === 'one.pdf' ? new Promise<void>((resolve) => (drawn = resolve)) : new Promise<void>(() => undefined),
      );
      const read = (name: string) => [
        parses.has(name),
        parser.pdfParser.readText.mock.calls.some(([file]) => file.name === name),
      ];
      load('one.pdf');
      await vi.advanceTimersByTimeAsync(100);
      expect(read('one.pdf')).toEqual([false, false]);
      drawn();
      // Moves no time: it only lets the waiting promise steps run, which shows that the drawing
      // and not the timer started the reading.
      await vi.advanceTimersByTimeAsync(0);
      expect(read('one.pdf')).toEqual([true, true]);
      load('two.pdf');
      // 1990 of the 2000 ms have passed here, so nothing is read yet; the next 10 ms reach the
      // limit.
      await vi.advanceTimersByTimeAsync(SHOWN_WAIT - 10);
      expect(read('two.pdf')).toEqual([false, false]);
      await vi.advanceTimersByTimeAsync(10);
      expect(read('two.pdf')).toEqual([true, true]);
    } finally {
      // Restored even when an expectation fails, since fake timers would carry over into later
      // tests.
      vi.useRealTimers();
    }
  });
});
