import { MessageChannel } from 'node:worker_threads';
import type { EventEmitter } from 'node:events';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FixtureSites } from '@quillvane/testkit';
import { FIXTURE_PAGES, FRAMES_SCRIPT, PLAIN_SCRIPT } from '../../test/fixture-server';
import type { IpcMainEvent } from '../ipc';
import { ChromiumShell } from './chromium-shell';
import type { ChromiumPageContents } from './chromium-contents';
import { FrameSession } from './frame-session';
import { ISOLATED_BINDING } from './host-page';
import { wireCodec } from './wire-codec';

// An outside page with a frame of its own site, and one of another site that frames the first site again.
const TOP = 'https://nest.example/top.html';
const SAME = 'https://nest.example/same.html';
const DEEP = 'https://nest-frames.example/deep.html';
const LEAF = 'https://nest.example/leaf.html';

let sites: FixtureSites;
let shell: ChromiumShell;
let partition = 0;

beforeAll(async () => {
  sites = await FixtureSites.start();
  shell = new ChromiumShell({
    pagesRoot: FIXTURE_PAGES,
    browserArgs: sites.browserArgs(),
    env: { ...process.env, QUILLVANE_HEADLESS: '1' },
  });
  await shell.started;
  shell.app.on('window-all-closed', () => undefined);
});
afterAll(async () => {
  await shell?.close();
  await sites?.close();
});
afterEach(() => {
  for (const window of shell.windows.getAll()) window.destroy();
});

interface Started {
  event: IpcMainEvent;
  href: string;
  main: boolean;
}

function listen(channel: string): Started[] {
  const heard: Started[] = [];
  const undo = shell.ipc.on(channel, (event, href: string, main: boolean) => heard.push({ event, href, main }));
  afterEach(undo);
  return heard;
}

/** One window with one view per preload, each loading the address it is given. */
function views(...preloads: string[]): ChromiumPageContents[] {
  const webPreferences = { partition: `frames-${++partition}` };
  const window = shell.windows.create({ width: 900, height: 700, webPreferences });
  return preloads.map((preload) => {
    const view = shell.windows.createView({ webPreferences: { ...webPreferences, preload } });
    window.addView(view);
    view.setBounds({ x: 0, y: 0, width: 900, height: 700 });
    return view.contents as ChromiumPageContents;
  });
}

/** What the frame's start-up script answers on a port the main process gave it. */
function where(contents: ChromiumPageContents, routingId: number): Promise<unknown> {
  const { port1, port2 } = new MessageChannel();
  const answer = new Promise((resolve) => port1.once('message', resolve));
  contents.postMessageToFrame(routingId, 'where', {}, [port2]);
  return answer.finally(() => port1.close());
}

describe('frames inside an outside page', () => {
  it('each get the start-up script and its endpoint, nested or cross-site, and the main process knows which sent', async () => {
    const started = listen('started');
    const [contents] = views(FRAMES_SCRIPT);
    await contents!.loadURL(TOP);
    await expect.poll(() => started.map((each) => each.href).sort()).toEqual([DEEP, LEAF, SAME, TOP].sort());
    const by = (href: string) => started.find((each) => each.href === href)!;
    expect(started.map((each) => [each.href, each.main, each.event.senderFrame.isMainFrame])).toEqual(
      expect.arrayContaining([
        [TOP, true, true],
        [SAME, false, false],
        [DEEP, false, false],
        [LEAF, false, false],
      ]),
    );
    expect(started.every((each) => each.event.sender === contents)).toBe(true);
    expect(by(TOP).event.senderFrame.routingId).toBe(1);
    expect(by(DEEP).event.senderFrame).toMatchObject({
      url: DEEP,
      origin: 'https://nest-frames.example',
      name: 'deep',
    });
    const inner = contents!.innerFrames();
    expect(inner.map((frame) => [frame.url, frame.name, frame.isMainFrame]).sort()).toEqual(
      [
        [DEEP, 'deep', false],
        [LEAF, 'leaf', false],
        [SAME, 'same', false],
      ].sort(),
    );
    // The main process reaches each frame by itself: its messages, ports and scripts.
    for (const frame of inner) {
      expect(await where(contents!, frame.routingId)).toEqual({ href: frame.url, main: false });
      expect(await contents!.executeJavaScriptInFrame(frame.routingId, 'location.href')).toBe(frame.url);
    }
    expect(await where(contents!, 1)).toEqual({ href: TOP, main: true });
  });

  it("take nothing of another view's start-up scripts, and run theirs once per document", async () => {
    const framed = listen('started');
    const plain = listen('started:plain');
    const [first, second] = views(FRAMES_SCRIPT, PLAIN_SCRIPT);
    await Promise.all([first!.loadURL(TOP), second!.loadURL('https://attacker.example/top.html')]);
    await expect.poll(() => framed.length).toBe(4);
    await expect.poll(() => plain.length).toBe(2);
    expect(new Set(framed.map((each) => each.event.sender))).toEqual(new Set([first]));
    expect(new Set(plain.map((each) => each.event.sender))).toEqual(new Set([second]));
    // A third view opening starts nothing again in the first two, and its application page runs its own script.
    const [third] = views(FRAMES_SCRIPT);
    await third!.loadURL(`${shell.origin}/a.html`);
    await expect.poll(() => framed.filter((each) => each.event.sender === third).length).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect([framed.length, plain.length]).toEqual([5, 2]);
  });

  it("never reach a port of their page's own frame", async () => {
    const [contents] = views(FRAMES_SCRIPT);
    await contents!.loadURL(TOP);
    await expect.poll(() => contents!.innerFrames().length).toBe(3);
    const { port1, port2 } = new MessageChannel();
    const heard: unknown[] = [];
    port1.on('message', (data) => heard.push(data));
    // The page's own frame holds the port the main process relays as "m1" of its world; a frame inside the page
    // forges a message on that id through its own binding.
    contents!.postMessage('where', {}, [port2]);
    await expect.poll(() => heard).toEqual([{ href: TOP, main: true }]);
    const placed = contents!.placement!;
    // The frame of the page's own site runs in the page's renderer, under the session of the view's frame.
    const { frameTree } = await placed.host.sessionOf(placed.frameId).send('Page.getFrameTree');
    const same = frameTree.childFrames!.find((child) => child.frame.url === SAME)!.frame.id;
    const world = placed.host.sessionContextOf(same, 'isolated')!;
    for (const id of ['m1', 'm2', 'm3'])
      bindingCalled(world.session, {
        name: ISOLATED_BINDING,
        payload: wireCodec.write({ k: 'port', id, data: 'forged' }),
        executionContextId: world.remoteId,
      });
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(heard).toEqual([{ href: TOP, main: true }]);
    port1.close();
  });
});

/** A binding call as the frame's session would report it, past whatever the page itself checks. */
function bindingCalled(session: unknown, params: { name: string; payload: string; executionContextId: number }): void {
  if (session instanceof FrameSession) session.receive(JSON.stringify({ method: 'Runtime.bindingCalled', params }));
  else (session as EventEmitter).emit('Runtime.bindingCalled', params);
}
