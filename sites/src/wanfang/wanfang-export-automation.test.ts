// @vitest-environment happy-dom
import { recordingLogger } from '@quillvane/testkit';
import { beforeEach, describe, expect, it } from 'vitest';
import { WanFangExportAutomation } from './wanfang-export-automation';

/** A window whose display frames the test runs one at a time. */
function frames() {
  const waiting = new Map<number, FrameRequestCallback>();
  let next = 0;
  // This host and path are not the login page's, so the readiness test goes on to look at the
  // document instead of waiting for the user.
  const view = {
    location: { host: 'www.wanfangdata.com.cn', pathname: '/export' },
    requestAnimationFrame: (callback: FrameRequestCallback) => {
      waiting.set(++next, callback);
      return next;
    },
    cancelAnimationFrame: (id: number) => waiting.delete(id),
  };
  const tick = () => {
    // The due callbacks are copied and the map cleared before they run, so a poll that asks for
    // its next frame is queued for the next tick and not lost or run twice.
    const due = [...waiting.values()];
    waiting.clear();
    due.forEach((callback) => callback(0));
  };
  return { view: view as unknown as Window, waiting, tick };
}

/**
 * Just enough for the page to count as ready: a top bar and a list item inside a tab pane, with no
 * loading element. The EndNote tab is not active.
 */
const READY =
  '<div class="export-tabs_nav-wrap"><span class="export-tabs_item">EndNote</span></div>' +
  '<div class="export-tabs_content"><div class="export-tab-pane"><div class="export-top-bar">' +
  '<button class="copy-action">复制</button></div><div class="list-item"></div></div></div>';

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('WanFangExportAutomation', () => {
  it('stops waiting for a page that never gets ready once its run is disposed', () => {
    const { view, waiting, tick } = frames();
    const automation = new WanFangExportAutomation(document, view, undefined, recordingLogger());
    // The body is empty, so this promise stays pending even after dispose, which stops the poll
    // without settling it; awaiting it would hang the test.
    void automation.fetch({});
    tick();
    // One request is left because the tick ran the poll, found the page unready and asked for
    // another frame.
    expect(waiting.size).toBe(1);
    automation.dispose();
    expect(waiting.size).toBe(0);
    tick();
    expect(waiting.size).toBe(0);
  });

  it('ends the watch for the copy notice with the copy, and gives the clipboard back what it held', async () => {
    const { view, waiting, tick } = frames();
    document.body.innerHTML = READY;
    let copied = false;
    const clipboard = {
      held: '用户的文字',
      readText: () => Promise.resolve(clipboard.held),
      copyText: (text: string) => {
        clipboard.held = text;
        return Promise.resolve();
      },
    };
    document.querySelector('.copy-action')!.addEventListener('click', () => {
      // The automation clicks again every 800 ms until the copy is done; only the first click may
      // fill the clipboard and show the notice.
      if (copied) return;
      copied = true;
      clipboard.held = '%0 Journal Article\n%T 题\n';
      document.body.insertAdjacentHTML(
        'beforeend',
        '<div class="ivu-message"><p class="ivu-message-success">复制成功</p></div>',
      );
    });
    const logger = recordingLogger();
    // No evalAsync is passed, so the text has to come from the clipboard whether or not the copy
    // command works here.
    const fetching = new WanFangExportAutomation(document, view, undefined, logger).fetch({ clipboard });
    while (!copied) {
      tick();
      // A zero timeout lets the pending promise steps run between ticks, so the fetch can move
      // from the ready page to the click.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    tick();
    const records = await fetching;
    expect(records.map((record) => record.title)).toEqual(['题']);
    expect(waiting.size).toBe(0);
    // The copy emptied and then overwrote the clipboard, so this holds only if the saved text was
    // written back before the fetch resolved.
    expect(clipboard.held).toBe('用户的文字');
    expect(logger.lines.some((line) => line.text.includes('题') || line.text.includes('用户的文字'))).toBe(false);
  });
});
