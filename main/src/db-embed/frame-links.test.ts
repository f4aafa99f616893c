import { MessageChannel, type MessagePort } from 'node:worker_threads';
import { FRAME_LINK_REFUSED } from '@quillvane/bridge';
import { audienceByBase } from '@quillvane/bridge/main';
import { SimShell, type SimPage } from '@quillvane/desktop';
import { recordingLogger } from '@quillvane/testkit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { linkFrames } from './frame-links';

const BASE = 'http://quillvane.localhost';
const SEARCH = 'https://s.wanfangdata.com.cn/paper?q=x';
const EXPORT = 'https://www.wanfangdata.com.cn/export';

let shell: SimShell;
let undo: () => void;

beforeEach(() => {
  shell = new SimShell({ appBase: BASE });
  shell.route('https://*', { title: 'Outside' });
  shell.route(`${BASE}/*`, { title: 'Quillvane' });
  undo = linkFrames(shell.ipc, audienceByBase(BASE), recordingLogger());
});
afterEach(() => {
  undo();
  shell.dispose();
});

/** The ports a frame was handed on its link channel. */
function linkedPorts(frame: SimPage): MessagePort[] {
  const ports: MessagePort[] = [];
  frame.endpoint.on('embed:frame:linked', (event) => ports.push(...(event.ports as MessagePort[])));
  return ports;
}

/**
 * Asks for a link from the page; answers whether the port came through open, and to which of the frames. A refused
 * port is told so before it closes.
 */
async function ask(page: SimPage, target: unknown, frames: SimPage[]): Promise<boolean[]> {
  const { port1, port2 } = new MessageChannel();
  let closed = false;
  const told: unknown[] = [];
  port1.on('message', (message) => told.push(message));
  port1.on('close', () => (closed = true));
  const heard = frames.map(linkedPorts);
  page.endpoint.postMessage('embed:frame:link', target, [port2]);
  await shell.settle();
  await new Promise((resolve) => setTimeout(resolve, 20));
  port1.close();
  expect(told).toEqual(closed ? [FRAME_LINK_REFUSED] : []);
  return [!closed, ...heard.map((ports) => ports.length === 1)];
}

async function outsidePage(url = SEARCH) {
  const contents = shell.windows.createView().contents;
  await contents.loadURL(url);
  const page = shell.playPage(contents);
  const exported = shell.playPage(contents, { frameUrl: EXPORT, frameName: 'am-1' });
  const advert = shell.playPage(contents, { frameUrl: 'https://ads.example/a.html', frameName: 'ad' });
  return { contents, page, exported, advert };
}

describe('links between an outside page and the frames inside it', () => {
  it.each([
    ['by name', { name: 'am-1' }],
    ['by host', { host: 'www.wanfangdata.com.cn' }],
    ['by name and host', { name: 'am-1', host: 'WWW.wanfangdata.com.cn' }],
  ])("hands the page's port to the frame it names %s", async (_case, target) => {
    const { page, exported, advert } = await outsidePage();
    expect(await ask(page, target, [exported, advert])).toEqual([true, true, false]);
  });

  it.each([
    ['a frame of another name', { name: 'am-2' }],
    ['a name and another host', { name: 'am-1', host: 'ads.example' }],
    ['no name nor host', {}],
    ['a name of no text', { name: 7 }],
    ['no target at all', 'am-1'],
  ])('close the port for %s', async (_case, target) => {
    const { page, exported, advert } = await outsidePage();
    expect(await ask(page, target, [exported, advert])).toEqual([false, false, false]);
  });

  it('close the port a frame inside the page asks with, and one of an application page', async () => {
    const { advert, exported } = await outsidePage();
    expect(await ask(advert, { name: 'am-1' }, [exported])).toEqual([false, false]);
    const app = await outsidePage(`${BASE}/docs-brain.html`);
    expect(await ask(app.page, { name: 'am-1' }, [app.exported])).toEqual([false, false]);
  });
});
