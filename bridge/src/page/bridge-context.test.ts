/*
 * Runs the page bridge in a simulated shell with a main-side register and RPC server, and checks
 * what pages and the main process see of each other. Most bridge tests open a page whose start-up
 * script installs the bridge; the others call `installBridgeContext` themselves to choose the
 * build mode or the global object. Messages between the two sides are delivered asynchronously, so
 * a test calls `shell.settle()` before it asserts their effect. The hooks rebuild the shell,
 * register, server and recorded addresses around every test. The last group checks address joining
 * on a bare `BridgeRuntime`.
 */
import { SimShell, type PageEndpoint, type SimPage } from '@quillvane/desktop';
import { Window } from 'happy-dom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordingLogger } from '@quillvane/testkit';
import { AbstractIpcMainRegister } from '../main/abstract-ipc-main-register';
import { IpcRpcServer } from '../main/ipc-rpc-server';
import { BRIDGE_PROPERTY } from '../runtime/bridge-accessor';
import {
  installBridgeContext,
  OPEN_EXTERNAL_CHANNEL,
  WINDOW_CLOSE_CHANNEL,
  type BridgeContext,
} from './bridge-context';
import { BridgeRuntime, type BridgeComponents } from './bridge-runtime';

const BASE = 'http://localhost:8000';
const OUTSIDE = 'http://127.0.0.1:9000';
/**
 * Holds exactly the eleven names in `ENV_FIELDS`. The bridge copies only those, so an extra key
 * here would be dropped and the equality check on `Envs` would fail. The values differ from the
 * starting ones (`trace` against `info`, a file address against the origin), which makes the
 * overwrite visible.
 */
const ANSWER = {
  debug: true,
  logLevel: 'trace',
  baseUrl: 'file:///opt/app/dist/html',
  productName: 'Quillvane',
  arch: 'x64',
  platform: 'linux',
  version: '1.2.3',
  modules: { 'web.core': { a: 1 } },
  backend: 'https://backend.test',
  organization: { name: 'Org' },
  flavor: 'enterprise',
};

class TestRegister extends AbstractIpcMainRegister {}

/** The page-side window-group client stands in as a record of the endpoint it was made over. */
const standIn = (endpoint: PageEndpoint) => ({ kind: 'windows-client', endpoint });

let shell: SimShell;
let server: IpcRpcServer;
let register: TestRegister;
/**
 * A test may replace this before it opens a page; `beforeEach` puts the normal answer back.
 */
let answerEnvs: () => unknown;
let opened: string[];

beforeEach(() => {
  shell = new SimShell({ appBase: BASE });
  shell.route(`${BASE}/*`, { title: 'Quillvane' }).route(`${OUTSIDE}/*`, { title: 'Outside' });
  shell.defineStartupScript('bridge', (world) => {
    // Planted so that the first test can prove the bridge deletes them; without these three lines
    // its last check would pass on a page that never had them.
    world.global.require = () => undefined;
    world.global.exports = {};
    world.global.module = {};
    // `applicationPage` follows the shell's isolation: an isolated world gets false, and the
    // install returns before touching the global object.
    installBridgeContext({
      global: world.global,
      endpoint: world.endpoint,
      windows: standIn,
      applicationPage: !world.isolated,
      loggers: { getLogger: () => recordingLogger() },
    });
  });
  register = new TestRegister(shell.ipc, recordingLogger());
  answerEnvs = () => ANSWER;
  server = new IpcRpcServer(register, recordingLogger(), { baseUri: BASE }).start();
  // The arrow looks up `answerEnvs` at call time. Passing the function itself would fix the first
  // answer and ignore a test's replacement.
  server.accept('envs', { 'ipc:runtime:get': () => answerEnvs() });
  opened = [];
  register.registry({ [OPEN_EXTERNAL_CHANNEL]: (_event, url: string) => void opened.push(url) });
});

afterEach(() => {
  server.dispose();
  shell.dispose();
});

const bridgeOf = (page: SimPage) => page.global[BRIDGE_PROPERTY] as BridgeContext<ReturnType<typeof standIn>>;

describe('page bridge start-up script', () => {
  it('installs the bridge at once, completing Envs when the environment answer arrives', async () => {
    const page = await shell.openPage(`${BASE}/index.html`, { preload: 'bridge', contextIsolation: false });
    const bridge = bridgeOf(page);
    // The array comparison pins the order of the members as well as their names.
    expect(Object.keys(bridge)).toEqual([
      'Windows',
      'RpcSocketFactory',
      'RpcClientFactory',
      'Envs',
      'MessageEventsBind',
    ]);
    // Must come before `settle()`: the environment answer is still on its way, so only the three
    // starting fields exist, with the page's origin as `baseUrl`.
    expect(bridge.Envs).toEqual({ logLevel: 'info', debug: false, baseUrl: BASE });
    expect(bridge.Windows.endpoint).toBe(page.endpoint);
    expect(bridge.RpcSocketFactory.started).toBe(false);
    // Kept to show that the answer is written into the same object, so page code that took `Envs`
    // early also sees the later fields.
    const envs = bridge.Envs;
    await shell.settle();
    expect(bridge.Envs).toBe(envs);
    expect(envs).toEqual(ANSWER);
    expect(['require', 'exports', 'module'].filter((name) => name in page.global)).toEqual([]);
  });

  it.each([
    [undefined, 'info'],
    ['production', 'info'],
    ['development', 'debug'],
  ])('with PRODUCTION_MODE %s starts at log level %s', (mode, level) => {
    // Installs directly because the shared start-up script passes no `productionMode`. The level
    // is read in the same turn, before an environment answer could replace it.
    const page = shell.playPage(shell.windows.createView().contents);
    const bridge = installBridgeContext({
      global: page.global,
      endpoint: page.endpoint,
      windows: standIn,
      productionMode: mode,
    });
    expect(bridge?.Envs.logLevel).toBe(level);
  });

  it('keeps the first three fields when the environment cannot be read', async () => {
    // Set before the page opens, since the start-up script asks for the environment as soon as it
    // runs. The rejection is only logged, leaving the starting fields as they were.
    answerEnvs = () => Promise.reject({ id: 'envs.down', defaultMessage: 'down', values: {} });
    const page = await shell.openPage(`${BASE}/index.html`, { preload: 'bridge', contextIsolation: false });
    await shell.settle();
    expect(bridgeOf(page).Envs).toEqual({ logLevel: 'info', debug: false, baseUrl: BASE });
  });

  it('gives an outside document no bridge, in its own scripts or its isolated world', async () => {
    const page = await shell.openPage(`${OUTSIDE}/search`, { preload: 'bridge', contextIsolation: false });
    expect(page.isolated).toBe(true);
    expect(page.global[BRIDGE_PROPERTY]).toBeUndefined();
    expect(page.isolatedGlobal[BRIDGE_PROPERTY]).toBeUndefined();
  });

  it('hands a broadcast to every handler bound for "message:broadcast", until unbound', async () => {
    const pages = [
      await shell.openPage(`${BASE}/index.html`, { preload: 'bridge', contextIsolation: false }),
      await shell.openPage(`${BASE}/docs-brain.html`, { preload: 'bridge', contextIsolation: false }),
    ];
    // Pairs each message with the index of the page that heard it, so a delivery to the wrong page
    // would show.
    const heard: Array<[number, unknown]> = [];
    const unbind = pages.map((page, i) =>
      bridgeOf(page).MessageEventsBind({ 'message:broadcast': (message: unknown) => void heard.push([i, message]) }),
    );
    // Binding no handlers still gives back an unbind function, so callers need no check.
    expect(bridgeOf(pages[0]).MessageEventsBind({})).toBeTypeOf('function');
    for (const page of pages) page.contents.send('ipc:window:broadcast', { type: 'hello' });
    await shell.settle();
    // Unbinds the second page only, and the late message goes to that page alone; `heard` must
    // therefore stay at two entries.
    unbind[1]();
    pages[1].contents.send('ipc:window:broadcast', { type: 'late' });
    await shell.settle();
    expect(heard).toEqual([
      [0, { type: 'hello' }],
      [1, { type: 'hello' }],
    ]);
  });

  it('answers a broadcast on its ports: null, or the failure of a handler', async () => {
    const page = await shell.openPage(`${BASE}/index.html`, { preload: 'bridge', contextIsolation: false });
    // Sends one broadcast with a reply port and collects what comes back on the other end.
    const post = async () => {
      const { port1, port2 } = shell.createMessageChannel();
      const replies: unknown[] = [];
      port1.on('message', (reply) => replies.push(reply));
      page.contents.postMessage('ipc:window:broadcast', ['m'], [port2]);
      await shell.settle(10);
      return replies;
    };
    // No handler is bound yet, so the null comes from the bridge's own channel listener.
    expect(await post()).toEqual([{ type: 'submit', data: null }]);
    bridgeOf(page).MessageEventsBind({
      'message:broadcast': () => {
        // A plain error record, expected back with the same fields: the throw leaves
        // `messages.fire` and becomes the `cancel` reply.
        throw { id: 'handler.failed', defaultMessage: 'failed', values: {} };
      },
    });
    expect(await post()).toEqual([
      { type: 'cancel', data: { id: 'handler.failed', defaultMessage: 'failed', values: {} } },
    ]);
  });
});

describe('external links', () => {
  const click = async (html: string, selector: string) => {
    const window = new Window({ url: `${BASE}/index.html` });
    window.document.body.innerHTML = html;
    const contents = shell.windows.createView().contents;
    await contents.loadURL(`${BASE}/index.html`);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page's global object holds values of every kind
    const page = shell.playPage(contents, { global: window as unknown as Record<string, any> });
    installBridgeContext({ global: page.global, endpoint: page.endpoint, windows: standIn });
    // The bridge listens on the document, so the click has to bubble to reach it, and
    // `defaultPrevented` can only turn true on a cancelable event.
    const event = new window.MouseEvent('click', { bubbles: true, cancelable: true });
    window.document.querySelector(selector)!.dispatchEvent(event);
    await shell.settle();
    await window.happyDOM.close();
    return event.defaultPrevented;
  };

  // The empty `href` counts as no address even though the anchor is marked, and the unmarked
  // anchor keeps the page's normal navigation.
  it.each([
    ['a marked anchor', '<a id="t" data-launch="system" href="https://example.org/x">x</a>', '#t', true],
    [
      'a child of a marked anchor',
      '<a data-launch="system" href="https://example.org/x"><b id="t">x</b></a>',
      '#t',
      false,
    ],
    ['a marked anchor without an address', '<a id="t" data-launch="system" href="">x</a>', '#t', false],
    ['an unmarked anchor', '<a id="t" href="https://example.org/x">x</a>', '#t', false],
  ])('%s is diverted to the system browser: %s', async (_name, html, selector, diverted) => {
    expect(await click(html, selector)).toBe(diverted);
    // Checks the main-process end too: a diverted click delivers its address once, any other
    // delivers nothing.
    expect(opened).toEqual(diverted ? ['https://example.org/x'] : []);
  });
});

describe('window.close', () => {
  it("asks the main process to close the page's own tab or window", async () => {
    const closing: unknown[] = [];
    register.registry({ [WINDOW_CLOSE_CHANNEL]: (event) => void closing.push(event.sender) });
    const contents = shell.windows.createView().contents;
    await contents.loadURL(`${BASE}/about.html`);
    // An empty global has neither `location` nor `document`; the install then uses an empty origin
    // and adds no click listener, but still sets `close`.
    const page = shell.playPage(contents, { global: {} });
    installBridgeContext({ global: page.global, endpoint: page.endpoint, windows: standIn });
    (page.global.close as () => void)();
    await shell.settle();
    // The message carries no arguments, so the main side knows which page to close from the
    // event's sender.
    expect(closing).toEqual([contents]);
  });
});

describe('BridgeRuntime.getUri', () => {
  const runtime = new BridgeRuntime({ logLevel: 'info', debug: false, baseUrl: BASE }, {} as BridgeComponents);
  // Each row's first item is the whole list of parts, spread into `getUri` below. Empty, blank and
  // slash-only parts add nothing, so `['', '  ', '//', 'a']` gives just `/a` after the base, and
  // an empty list gives the base without a trailing slash.
  it.each([
    [['index.html'], `${BASE}/index.html`],
    [[' /docs/ ', 'search'], `${BASE}/docs//search`],
    [['', '  ', '//', 'a'], `${BASE}/a`],
    [[], BASE],
  ])('joins %o as %s', (parts, uri) => {
    expect(runtime.getUri(...parts)).toBe(uri);
  });
});
