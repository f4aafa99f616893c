/*
 * Defines one test suite that a `Shell` implementation runs by passing a factory to
 * `shellContract`. The factory is called once and its shell is shared by all the tests; after each
 * test the queued undo steps run and the open windows are destroyed. Most tests make a window with
 * a session of its own, load a fixture page in an embedded view and compare recorded events,
 * received messages or the results of script run in the page. Results that arrive without a
 * promise to await are polled for with `eventually`.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { IpcMainEvent, PageContents, PageView, Shell, ShellWindow, WebPreferences } from '@quillvane/desktop';

/** A shell under the contract, with the fixture pages it can reach. */
export interface ContractShell {
  readonly shell: Shell;
  /** The application's origin: its documents get their start-up scripts in their own world. */
  readonly app: string;
  /** An outside origin serving the same fixture pages. */
  readonly outside: string;
  /** The start-up script that hands the endpoint to its world as `bridge` and sends "started" with its origin. */
  readonly bridgeScript: string;
  /** An address whose connection is refused. */
  readonly refusedUrl: string;
  /** An address that loads slowly enough to be stopped. */
  readonly slowUrl: string;
  close(): Promise<void>;
}

/** Waits until the check holds (messages cross processes in a real browser). */
export async function eventually<T>(read: () => T | Promise<T>, holds: (value: T) => boolean = Boolean): Promise<T> {
  for (let round = 0; ; round++) {
    const value = await read();
    // Gives up after 200 pauses of 10 ms, about two seconds plus the time of the reads. The last
    // value is returned rather than an error thrown, so the caller's own expectation shows what
    // was wrong.
    if (holds(value) || round === 200) return value;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** The behaviour of the `Shell` interface, the same for every implementation. */
export function shellContract(open: () => Promise<ContractShell>): void {
  // Set in `beforeAll`, so it can be read inside hooks and tests but not while the suite is being
  // defined.
  let under: ContractShell;
  let shell: Shell;
  let partition = 0;
  // Handlers and listeners sit on the shell's shared `ipc` and outlive the windows. One left
  // behind would hear the next test's messages, or make a second `handle` on its channel throw.
  const undo: Array<() => void> = [];

  beforeAll(async () => {
    under = await open();
    shell = under.shell;
    // The application keeps running between the tests' windows.
    shell.app.on('window-all-closed', () => undefined);
    await shell.app.whenReady();
  });
  // The optional call covers a factory that failed and left `under` unset.
  afterAll(() => under?.close());
  afterEach(() => {
    // `splice(0)` empties the list as it hands out the steps, so none of them runs again after the
    // next test.
    for (const step of undo.splice(0)) step();
    // `destroy` skips the 'close' event, so a listener that prevents closing cannot keep a window
    // into the next test.
    for (const window of shell.windows.getAll()) window.destroy();
  });

  // Every test has a session of its own (a browser context of its own in a real browser).
  function newWindow(): ShellWindow {
    return shell.windows.create({ width: 800, height: 600, webPreferences: { partition: `contract-${++partition}` } });
  }

  // Reuses the current partition number, so the view shares the session of the window made last.
  // Make a window's views before calling `newWindow` again. The given preferences are spread last
  // and can override the partition or the preload.
  function view(window: ShellWindow, webPreferences: WebPreferences = {}): PageView {
    const made = shell.windows.createView({
      webPreferences: { partition: `contract-${partition}`, preload: under.bridgeScript, ...webPreferences },
    });
    window.addView(made);
    made.setBounds({ x: 0, y: 0, width: 800, height: 600 });
    return made;
  }

  // An application page whose start-up script shares the page's world.
  async function appPage(path = '/a.html'): Promise<PageContents> {
    // With isolation off, the start-up script's `bridge` is visible to code run through
    // `executeJavaScript`, which the message tests depend on.
    const contents = view(newWindow(), { contextIsolation: false }).contents;
    await contents.loadURL(under.app + path);
    return contents;
  }

  // Returns a live array that fills as messages arrive; its listener is removed after the test.
  function listen(channel: string): Array<{ event: IpcMainEvent; args: unknown[] }> {
    const heard: Array<{ event: IpcMainEvent; args: unknown[] }> = [];
    undo.push(shell.ipc.on(channel, (event, ...args) => heard.push({ event, args })));
    return heard;
  }

  // Turns events of different kinds into one list of strings, so a single comparison checks both
  // their order and their values. Call it before the load, as earlier events are not caught.
  function record(contents: PageContents): string[] {
    const events: string[] = [];
    contents.on('did-start-loading', () => events.push('loading'));
    contents.on('did-navigate', (url, code) => events.push(`navigate ${url} ${code}`));
    contents.on('page-title-updated', (title) => events.push(`title ${title}`));
    contents.on('page-favicon-updated', (icons) => events.push(`icons ${icons.join()}`));
    contents.on('did-fail-load', (details) => events.push(`fail ${details.errorCode}`));
    contents.on('did-finish-load', () => events.push('finish'));
    contents.on('did-stop-loading', () => events.push('stop'));
    return events;
  }

  describe('page loads', () => {
    it('report their steps in order, with title and icons, and keep a history', async () => {
      const contents = view(newWindow()).contents;
      const events = record(contents);
      await contents.loadURL(`${under.app}/a.html`);
      expect(events).toEqual([
        'loading',
        `navigate ${under.app}/a.html 200`,
        'title A',
        `icons ${under.app}/a.ico`,
        'finish',
        'stop',
      ]);
      expect([contents.getURL(), contents.getTitle(), contents.isLoading()]).toEqual([
        `${under.app}/a.html`,
        'A',
        false,
      ]);
      await contents.loadURL(`${under.app}/b.html`);
      expect([contents.history.canGoBack(), contents.history.canGoForward()]).toEqual([true, false]);
      // The listener is attached before `goBack`, which returns nothing to await here; attached
      // later, it could miss the event.
      const back = new Promise<void>((resolve) => contents.once('did-finish-load', resolve));
      contents.history.goBack();
      await back;
      // Going back from b.html to a.html restores the title A and leaves b.html ahead in the
      // history.
      expect([contents.getTitle(), contents.history.canGoForward()]).toEqual(['A', true]);
    });

    // The addresses are functions because `under` is still unset when this table is built.
    it.each([
      ['a refused connection', () => under.refusedUrl, -102, 'ERR_CONNECTION_REFUSED'],
      ['an unresolvable host', () => 'http://no-such-host.invalid/', -105, 'ERR_NAME_NOT_RESOLVED'],
    ])('fail with the network error code of %s', async (_case, url, errorCode, errorDescription) => {
      const contents = view(newWindow()).contents;
      const events = record(contents);
      await expect(contents.loadURL(url())).rejects.toMatchObject({
        id: 'desktop.load.failed',
        values: { errorCode, errorDescription },
      });
      // No 'navigate' entry is expected, since no document was reached, but the loading still has
      // to end with 'stop'.
      expect(events).toEqual(['loading', `fail ${errorCode}`, 'stop']);
    });

    it('fail with -3 when stopped, and let a navigation be refused', async () => {
      const contents = view(newWindow()).contents;
      // Not awaited, so that `stop` meets a load that is still under way.
      const loading = contents.loadURL(under.slowUrl);
      contents.stop();
      await expect(loading).rejects.toMatchObject({ values: { errorCode: -3 } });
      // `once` refuses just the next navigation. The refused load rejects with the same code as
      // the stopped one.
      contents.once('will-start-navigation', (event) => event.preventDefault());
      await expect(contents.loadURL(`${under.app}/b.html`)).rejects.toMatchObject({ values: { errorCode: -3 } });
      expect(contents.isLoading()).toBe(false);
    });

    it('load the page again on reload, with or without the cache', async () => {
      const contents = await appPage();
      // Recording starts after `appPage` has finished its own load, so the two 'finish' entries
      // below come from the two reloads.
      const events = record(contents);
      for (const reload of [() => contents.reload(), () => contents.reloadIgnoringCache()]) {
        const finished = new Promise<void>((resolve) => contents.once('did-finish-load', resolve));
        reload();
        await finished;
      }
      expect(events.filter((event) => event === 'finish')).toEqual(['finish', 'finish']);
      // A reload adds no history entry, so there is still nothing to go back to.
      expect([contents.getURL(), contents.history.canGoBack()]).toEqual([`${under.app}/a.html`, false]);
    });

    it('find text with match counts, and keep the zoom asked for', async () => {
      const contents = await appPage();
      // Listens before it searches, and resolves with the number of matches and the position of
      // the active one.
      const found = (text: string, options = {}) =>
        new Promise<number[]>((resolve) => {
          contents.once('found-in-page', (result) => resolve([result.matches, result.activeMatchOrdinal]));
          contents.findInPage(text, options);
        });
      // The page holds the word twice when case is ignored: the first search stands on match 1 of
      // 2 and `findNext` moves to 2 of 2. Matching case leaves one 'Alpha', and a missing word
      // reports zero for both numbers.
      expect(await found('alpha')).toEqual([2, 1]);
      expect(await found('alpha', { findNext: true })).toEqual([2, 2]);
      expect(await found('Alpha', { matchCase: true })).toEqual([1, 1]);
      expect(await found('gamma')).toEqual([0, 0]);
      contents.setZoomFactor(1.5);
      // A factor that is not positive is to be ignored, so 1.5 stays in force.
      contents.setZoomFactor(-1);
      expect(contents.getZoomFactor()).toBe(1.5);
    });
  });

  describe('page to main messages', () => {
    it('round-trip structured values through invoke, naming the sending frame', async () => {
      const contents = await appPage();
      undo.push(
        shell.ipc.handle(
          'sum',
          (event, value: { a: number; list: number[] }, when: Date, tags: Map<string, number>) => ({
            sum: value.a + value.list.reduce((x, y) => x + y, 0),
            from: [event.senderFrame.url, event.senderFrame.origin, event.sender === contents],
            when: new Date(when.getTime() + 1),
            tags: new Map([...tags].map(([key, n]) => [key, n * 2])),
            nothing: undefined,
          }),
        ),
      );
      // The Date and Map are taken apart inside the page, which proves they arrived as such and
      // not as plain objects. The numbers are 1 + 2 + 3 = 6, 10 + 1 = 11 and 2 * 2 = 4. The last
      // entry checks that a property holding undefined survives, which JSON would drop.
      const answer = await contents.executeJavaScript(
        `bridge.invoke('sum', { a: 1, list: [2, 3] }, new Date(10), new Map([['k', 2]])).then((v) =>
          [v.sum, v.from, Object.prototype.toString.call(v.when), v.when.getTime(), v.tags.get('k'), 'nothing' in v])`,
      );
      expect(answer).toEqual([6, [`${under.app}/a.html`, under.app, true], '[object Date]', 11, 4, true]);
    });

    it.each([
      [
        'a thrown error record',
        () => Promise.reject({ id: 'x.failed', values: { n: 1 } }),
        { id: 'x.failed', values: { n: 1 } },
      ],
      ['a missing handler', undefined, { id: 'desktop.ipc.handler.none', values: { channel: 'fail' } }],
    ])('reject an invoke with %s', async (_case, handler, expected) => {
      const contents = await appPage();
      // The row without a handler registers nothing, so the page gets the shell's own error for an
      // unhandled channel.
      if (handler) undo.push(shell.ipc.handle('fail', handler));
      // Both outcomes are turned into a resolved value, so the error record can be compared
      // instead of failing the script call.
      const failure = await contents.executeJavaScript(`bridge.invoke('fail').then(() => 'resolved', (e) => e)`);
      expect(failure).toMatchObject(expected);
    });

    it('keep one handler per channel, until its undo', async () => {
      const contents = await appPage();
      const dispose = shell.ipc.handle('once', () => 1);
      // The refused second registration must leave the first in place, which is why the invoke
      // below still answers 1.
      expect(() => shell.ipc.handle('once', () => 2)).toThrow(
        expect.objectContaining({ id: 'desktop.ipc.handler.registered' }),
      );
      expect(await contents.executeJavaScript(`bridge.invoke('once')`)).toBe(1);
      dispose();
      expect(await contents.executeJavaScript(`bridge.invoke('once').catch((e) => e.id)`)).toBe(
        'desktop.ipc.handler.none',
      );
    });

    it('send one-way messages as clones, and let the main process reply', async () => {
      const contents = await appPage();
      const heard = listen('hello');
      undo.push(shell.ipc.on('ask', (event) => event.reply('answer', 'yes')));
      await contents.executeJavaScript(
        `bridge.on('answer', (_event, value) => (globalThis.answer = value)); bridge.send('hello', 1, { a: 'b' }); bridge.send('ask')`,
      );
      // A one-way send gives the page no answer to await, so the arrival is polled for.
      await eventually(() => heard.length);
      expect(heard.map(({ args }) => args)).toEqual([[1, { a: 'b' }]]);
      expect(heard[0].event.senderFrame).toMatchObject({
        url: `${under.app}/a.html`,
        origin: under.app,
        isMainFrame: true,
      });
      // A message without transferred ports carries an empty array, so handlers can index or loop
      // without a check.
      expect(heard[0].event.ports).toEqual([]);
      expect(await eventually(() => contents.executeJavaScript('globalThis.answer'))).toBe('yes');
      // A function cannot be cloned, so `send` has to throw inside the page; the try block turns
      // that into a string to compare.
      expect(
        await contents.executeJavaScript(
          `(() => { try { bridge.send('x', () => 1); return 'sent'; } catch { return 'refused'; } })()`,
        ),
      ).toBe('refused');
    });

    it('transfer ports both ways and carry messages on them', async () => {
      const contents = await appPage();
      undo.push(shell.ipc.on('rpc', (event, message) => event.ports[0].postMessage({ type: 'submit', data: message })));
      // The page keeps `port2` and transfers `port1`, so what the main process posts on the
      // received port comes out at `port2`. Assigning `onmessage` also starts the port, which
      // adding a listener alone would not do.
      await contents.executeJavaScript(
        `const channel = new MessageChannel();
         channel.port2.onmessage = (event) => (globalThis.answer = event.data);
         bridge.postMessage('rpc', ['call'], [channel.port1]);
         bridge.on('port', (event) => event.ports[0].postMessage('pong'));`,
      );
      expect(await eventually(() => contents.executeJavaScript('globalThis.answer'))).toEqual({
        type: 'submit',
        data: ['call'],
      });
      // The same in the other direction: the main process keeps `port1`, and the page answers
      // 'pong' on the port it receives.
      const { port1, port2 } = shell.createMessageChannel();
      const pong = new Promise((resolve) => port1.once('message', resolve));
      contents.postMessage('port', { hello: true }, [port2]);
      await expect(pong).resolves.toBe('pong');
    });

    it('reach only the listeners of the current document', async () => {
      const contents = await appPage();
      // This listener belongs to a.html and has to be gone once b.html is loaded.
      await contents.executeJavaScript(`bridge.on('news', (_event, ...args) => (globalThis.news = args))`);
      contents.send('news', 'first', 1);
      expect(await eventually(() => contents.executeJavaScript('globalThis.news'))).toEqual(['first', 1]);
      await contents.loadURL(`${under.app}/b.html`);
      contents.send('news', 'second');
      // Polling cannot prove that a message stays away, so a fixed wait gives a wrongly delivered
      // one time to arrive.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(await contents.executeJavaScript('globalThis.news')).toBeUndefined();
    });
  });

  describe('outside pages', () => {
    it("keep their start-up script out of the page's own world, and name their own origin", async () => {
      const started = listen('started');
      // Has to stay empty: it is the channel the script in the page tries to send on by itself.
      const forged = listen('forged');
      const contents = view(newWindow()).contents;
      await contents.loadURL(`${under.outside}/b.html`);
      // The script runs in the page's own world, where `bridge` must be missing even though the
      // start-up script did run, as its 'started' message shows.
      expect(await contents.executeJavaScript('typeof bridge')).toBe('undefined');
      // What a page could try: any binding-like global it finds, also through a fresh frame of its own origin.
      await contents.executeJavaScript(`(() => {
        const frame = typeof document === 'undefined' ? undefined : document.body.appendChild(document.createElement('iframe'));
        for (const scope of [globalThis, frame && frame.contentWindow].filter(Boolean))
          for (const name of Object.getOwnPropertyNames(scope).filter((key) => key.startsWith('__qv')))
            try { scope[name](JSON.stringify({ k: 'send', channel: 'forged', args: [] })); } catch {}
      })()`);
      await eventually(() => started.length);
      // The origin is compared twice, once as the start-up script reported it and once as the
      // shell names the sending frame.
      expect(started.map(({ event, args }) => [args[0], event.senderFrame.origin, event.senderFrame.url])).toEqual([
        [under.outside, under.outside, `${under.outside}/b.html`],
      ]);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(forged).toEqual([]);
    });

    it('choose the start-up world for each new document by its origin', async () => {
      const started = listen('started');
      // `appPage` turns isolation off, yet the outside document loaded next must still not see
      // `bridge`. The choice is therefore made for each document, not once for the page.
      const contents = await appPage();
      expect(await contents.executeJavaScript('typeof bridge')).toBe('object');
      await contents.loadURL(`${under.outside}/b.html`);
      expect(await contents.executeJavaScript('typeof bridge')).toBe('undefined');
      // One 'started' is due per document, so the wait is for two; the default check would already
      // stop at the first.
      await eventually(
        () => started.length,
        (count) => count === 2,
      );
      expect(started.map(({ event }) => event.senderFrame.origin)).toEqual([under.app, under.outside]);
    });
  });

  describe('security', () => {
    it('never gives a page Node or turns web security off, whatever is asked', () => {
      const contents = view(newWindow(), {
        nodeIntegration: true,
        webSecurity: false,
        contextIsolation: false,
      }).contents;
      // Of the three requests only `contextIsolation: false` is honoured; the others are
      // overridden.
      expect(contents.webPreferences).toMatchObject({
        nodeIntegration: false,
        nodeIntegrationInWorker: false,
        webSecurity: true,
        contextIsolation: false,
      });
    });
  });

  describe('windows and views', () => {
    it('keep views in z-order, move them between windows and find windows by page', async () => {
      const first = newWindow();
      const [a, b] = [view(first), view(first)];
      const second = newWindow();
      // The views start as [a, b], bottom first. Moving `a` to an index past the end puts it on
      // top, which gives [b, a].
      first.addView(a, 999);
      expect(first.views).toEqual([b, a]);
      // Adding `b` to the second window must also take it out of the first, with no call to
      // `removeView`.
      second.addView(b);
      expect([first.views, second.views, shell.windows.fromContents(b.contents)]).toEqual([[a], [b], second]);
      // Checks for inclusion only, because the second window's own page is live too.
      expect(shell.windows.getAllContents()).toEqual(expect.arrayContaining([first.contents, a.contents, b.contents]));
      expect(shell.windows.contentsFromId(a.contents.id)).toBe(a.contents);
      // A view moved to another window keeps a working page.
      await b.contents.loadURL(`${under.app}/b.html`);
      expect(b.contents.getTitle()).toBe('B');
    });

    it('honour a prevented close and report closing', () => {
      const window = newWindow();
      const seen: string[] = [];
      // `once` prevents the first close only. The second finds no such listener and goes through,
      // so 'close' is noted a single time.
      window.once('close', (event) => {
        seen.push('close');
        event.preventDefault();
      });
      window.on('closed', () => seen.push('closed'));
      window.close();
      expect(window.isDestroyed()).toBe(false);
      window.close();
      expect([seen, window.isDestroyed(), shell.windows.fromId(window.id)]).toEqual([
        ['close', 'closed'],
        true,
        undefined,
      ]);
    });
  });

  describe('sessions', () => {
    it("resolve an address's proxy from the rules last set and their exceptions", async () => {
      // A fresh partition keeps these proxy rules away from the sessions of other tests.
      const session = shell.sessions.fromPartition(`contract-${++partition}`);
      await session.setProxy({
        mode: 'fixed_servers',
        proxyRules: 'http=proxy.test:3128;https=proxy.test:3129',
        proxyBypassRules: '.direct.test,<local>',
      });
      const resolved = (url: string) => session.resolveProxy(url);
      // The two a.test addresses follow the rule for their scheme, to ports 3128 and 3129. The
      // third ends in `.direct.test`, and `intranet` has no dot and so counts as `<local>`; both
      // bypass the proxy.
      expect(
        await Promise.all(
          ['http://a.test/', 'https://a.test/', 'https://b.direct.test/', 'http://intranet/'].map(resolved),
        ),
      ).toEqual(['PROXY proxy.test:3128', 'PROXY proxy.test:3129', 'DIRECT', 'DIRECT']);
      // The new mode replaces the earlier rules entirely, so the address that went to port 3128
      // now resolves to DIRECT.
      await session.setProxy({ mode: 'direct' });
      expect(await resolved('http://a.test/')).toBe('DIRECT');
    });
  });
}
