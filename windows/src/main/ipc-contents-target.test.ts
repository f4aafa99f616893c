/*
 * Drives the target against a simulated shell, with pages and frames played as senders. One case
 * covers the sending side with a bound, an unbound and a destroyed page. The others send
 * synchronous messages from a page and read the returned value, where undefined means that nothing
 * answered.
 */
import { SimShell } from '@quillvane/desktop';
import { afterEach, describe, expect, it } from 'vitest';
import { recordingLogger } from '@quillvane/testkit';
import { IpcContentsTarget } from './ipc-contents-target';

/**
 * Each test makes its own shell; the hook disposes the latest one.
 */
let shell: SimShell;
afterEach(() => shell.dispose());

describe('IpcContentsTarget', () => {
  it('sends to its page, and drops with a warning what cannot reach it', async () => {
    shell = new SimShell();
    const contents = shell.windows.createView().contents;
    const logger = recordingLogger();
    const target = new IpcContentsTarget('bwg:window', contents, shell.ipc, logger);
    const unbound = new IpcContentsTarget('bwg:window', undefined, shell.ipc, logger);
    target.execAwait('hello', [1]);
    // Without contents there is no promise at all, whereas a destroyed page gives a rejected one.
    expect(unbound.execAsync('hello')).toBeUndefined();
    unbound.execAwait('hello');
    contents.destroy();
    await expect(target.execAsync('hello')).rejects.toMatchObject({ id: 'window.contents.destroyed' });
    target.execAwait('late');
    expect(shell.messagesOf(contents).map((message) => message.args)).toEqual([['hello', [1]]]);
    // The two warnings come from execAwait, once unbound and once destroyed. Both execAsync calls
    // fail without logging, since they return before reaching execAwait.
    expect(logger.texts('warn')).toHaveLength(2);
  });

  it('listens once, answers an awaited message with the first listener and stops on dispose', async () => {
    shell = new SimShell();
    const view = shell.windows.createView();
    const page = shell.playPage(view.contents);
    const target = new IpcContentsTarget('bwg:window', view.contents, shell.ipc, recordingLogger());
    const stop = target.observe();
    // A second observe hands back the same stop function, so one message is not received twice.
    expect(target.observe()).toBe(stop);
    target.on('sum', (a: number, b: number) => a + b).on('sum', () => 'second');
    target.on('fail', () => {
      throw new Error('inner detail');
    });
    expect(page.endpoint.sendSync('bwg:window', 'sum', 1, 2, true)).toEqual({ data: 3, done: true });
    // No listener is registered for this name, yet the page gets null with done true.
    expect(page.endpoint.sendSync('bwg:window', 'none', true)).toEqual({ data: null, done: true });
    expect(page.endpoint.sendSync('bwg:window', 'fail', true)).toEqual({
      data: { id: 'throws.error', defaultMessage: 'inner detail', values: {} },
      done: false,
    });
    target.dispose();
    expect(page.endpoint.sendSync('bwg:window', 'sum', 1, 2, true)).toBeUndefined();
  });

  it("hears its page's own frame only, never a frame inside the page", () => {
    shell = new SimShell();
    const view = shell.windows.createView();
    const page = shell.playPage(view.contents);
    // This frame shares the view's contents, so only the main-frame check can tell it from the
    // page.
    const frame = shell.playPage(view.contents, { frameUrl: 'https://ads.example/frame.html' });
    const target = new IpcContentsTarget('bwg:window', view.contents, shell.ipc, recordingLogger());
    target.observe();
    target.on('window:close', () => 'closed');
    expect(frame.endpoint.sendSync('bwg:window', 'window:close', true)).toBeUndefined();
    expect(page.endpoint.sendSync('bwg:window', 'window:close', true)).toEqual({ data: 'closed', done: true });
  });
});
