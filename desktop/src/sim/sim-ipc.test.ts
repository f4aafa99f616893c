/*
 * Checks messages between simulated pages and the main process through a whole SimShell: sender
 * identity, cloning, synchronous answers, port transfer and delivery to the current document. Each
 * test gets a fresh shell, disposed afterwards. Tests of plain sends await settle before
 * asserting, because delivery happens in a later microtask.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { IpcMainEvent } from '../ipc';
import { SimShell } from './sim-shell';

let shell: SimShell;

beforeEach(() => {
  shell = new SimShell();
  shell.route('http://app.test/index.html', { title: 'Home' });
});
afterEach(() => shell.dispose());

async function loadedPage(url = 'http://app.test/index.html') {
  const view = shell.windows.createView();
  await view.contents.loadURL(url);
  return { contents: view.contents, page: shell.playPage(view.contents) };
}

describe('page to main messages', () => {
  it('name the sender contents and the frame address as it was when sent', async () => {
    const { contents, page } = await loadedPage();
    const events: IpcMainEvent[] = [];
    const args: unknown[][] = [];
    shell.ipc.on('hello', (event, ...rest) => {
      events.push(event);
      args.push(rest);
    });
    page.endpoint.send('hello', 1, { a: 'b' });
    // Called in the same task as send, before the queued delivery can run, so the event must still
    // carry the address without "#/later".
    contents.navigateInPage('http://app.test/index.html#/later');
    await shell.settle();
    expect(args).toEqual([[1, { a: 'b' }]]);
    expect(events[0].sender).toBe(contents);
    expect(events[0].senderFrame).toMatchObject({
      url: 'http://app.test/index.html',
      origin: 'http://app.test',
      isMainFrame: true,
    });
    expect(events[0].ports).toEqual([]);
  });

  it('tell a subframe from the main frame', async () => {
    const { contents } = await loadedPage();
    // A second page on the same contents: sender.id matches the main page's, while the frame
    // address and isMainFrame differ.
    const frame = shell.playPage(contents, { frameUrl: 'https://outside.test/embed' });
    const seen: unknown[] = [];
    shell.ipc.on('ping', (event) => seen.push([event.senderFrame.url, event.senderFrame.isMainFrame, event.sender.id]));
    frame.endpoint.send('ping');
    await shell.settle();
    expect(seen).toEqual([['https://outside.test/embed', false, contents.id]]);
  });

  it('answer a synchronous message with the return value a listener sets', async () => {
    const { page } = await loadedPage();
    shell.ipc.on('sync', (event, value: number) => {
      event.returnValue = { done: true, data: value * 2 };
    });
    // No settle is needed, since sendSync runs the listeners before it returns: 21 doubled is 42.
    expect(page.endpoint.sendSync('sync', 21)).toEqual({ done: true, data: 42 });
    // With no listener the event's returnValue stays undefined.
    expect(page.endpoint.sendSync('nobody')).toBeUndefined();
  });

  it('carry the arguments as clones, and refuse what cannot cross', async () => {
    const { page } = await loadedPage();
    const seen: unknown[] = [];
    shell.ipc.on('data', (_event, value) => seen.push(value));
    const value = { list: [1] };
    page.endpoint.send('data', value);
    // The list changes after send has cloned it but before the listener runs, so the listener must
    // see [1] and not [1, 2].
    value.list.push(2);
    await shell.settle();
    expect(seen).toEqual([{ list: [1] }]);
    // A function cannot be structured-cloned, and send clones within the call itself, so the error
    // reaches the caller directly.
    expect(() => page.endpoint.send('data', () => 1)).toThrow(expect.objectContaining({ name: 'DataCloneError' }));
  });

  it('transfer ports with postMessage and answer on them', async () => {
    const { page } = await loadedPage();
    shell.ipc.on('rpc', (event, message: unknown[]) => {
      const [port] = event.ports;
      port.postMessage({ type: 'submit', data: message });
    });
    const { port1, port2 } = shell.createMessageChannel();
    const answer = new Promise((resolve) =>
      port1.addEventListener('message', (event) => resolve((event as MessageEvent).data)),
    );
    // By the web standard, a port listened to through addEventListener holds its messages until it
    // is started.
    port1.start();
    page.endpoint.postMessage('rpc', ['call'], [port2]);
    await expect(answer).resolves.toEqual({ type: 'submit', data: ['call'] });
    // The message is itself the array ['call'], and a record keeps a list of arguments, hence the
    // double brackets.
    expect(shell.messagesOf(page.contents, 'rpc')).toEqual([
      expect.objectContaining({ direction: 'to-main', kind: 'postMessage', args: [['call']], ports: 1 }),
    ]);
  });
});

describe('main to page messages', () => {
  it('reach the listeners of the current document only, and are recorded', async () => {
    const { contents, page } = await loadedPage();
    const heard: unknown[] = [];
    page.endpoint.on('news', (_event, ...args) => heard.push(args));
    contents.send('news', 'first', 1);
    await shell.settle();
    shell.route('http://app.test/other.html', {});
    await contents.loadURL('http://app.test/other.html');
    // The load has replaced the document that page belongs to, so this message is recorded for the
    // contents but must not reach the old listener.
    contents.send('news', 'second');
    await shell.settle();
    expect(heard).toEqual([['first', 1]]);
    expect(shell.messagesOf(contents, 'news').map((message) => message.args)).toEqual([['first', 1], ['second']]);
  });
});
