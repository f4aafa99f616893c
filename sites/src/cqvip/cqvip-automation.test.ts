// @vitest-environment happy-dom
import { recordingLogger } from '@quillvane/testkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CQVipFindAutomation } from './cqvip-find-automation';

// The tests share one document and one clock, so the markup and any fake timers are reset after
// each of them.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('AbstractCQVipAutomation', () => {
  it('fails with "timeout" 30000 ms after a clear-selection click that brings no dialog, before masking the page', async () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<a title="清空已选文章"><i>清空</i></a><div id="selectPageSize"></div>';
    const outcome = new CQVipFindAutomation(document, recordingLogger()).analyze({}).catch((failure) => failure);
    await vi.advanceTimersByTimeAsync(29_999);
    // A count of two means that nothing has been laid over the page. It still holds after the
    // rejection, so the run ended before `_masked_`.
    expect(document.body.children).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('timeout');
    expect(document.body.children).toHaveLength(2);
  });

  it('reports the selected count at once and at every rewrite of the counter, until stopped', async () => {
    document.body.innerHTML = '<div class="selected-count">已选 <span data-topcount="topcount">99</span> 篇</div>';
    const counts: number[] = [];
    const stop = new CQVipFindAutomation(document).watchSelectCount((count) => counts.push(count));
    const counter = document.querySelector('[data-topcount]')!;
    // Setting `textContent` replaces the text node in the counter, which reaches the watcher as a
    // `childList` record on the counter itself.
    counter.textContent = '100';
    await vi.waitFor(() => expect(counts).toEqual([99, 100]));
    stop();
    counter.textContent = '3';
    // Mutation records arrive after the current code has run, so a short wait is needed before the
    // absence of a 3 means anything.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(counts).toEqual([99, 100]);
  });

  it('refuses a page size the list does not offer', async () => {
    document.body.innerHTML = '<div id="selectPageSize"><a data-count="20"></a></div>';
    // The dialog comes in a later task, when `clearSelectCount` is already observing. Its button
    // lets the run go on to the page-size check, where 50 is asked for and 20 is offered.
    setTimeout(() =>
      document.body.append(
        Object.assign(document.createElement('div'), {
          className: 'layui-layer-dialog',
          innerHTML: '<a class="layui-layer-btn0"></a>',
        }),
      ),
    );
    await expect(new CQVipFindAutomation(document, recordingLogger()).analyze({})).rejects.toBe("不支持分页大小'50'");
    expect(document.body.querySelectorAll('div[style]')).toHaveLength(0);
  });
});
