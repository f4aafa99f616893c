// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chatOptions, readAll, showChatPage } from '../../test/chat-page';
import { doubaoAnalyze } from './doubao-analyze';

const show = () => showChatPage('www.doubao.com', 'chat/d1/index.html', 'https://www.doubao.com/chat/d1');

// Undoes the fake timers of the readiness test, which would stall real waits elsewhere.
afterEach(() => vi.useRealTimers());

describe('the Doubao chat', () => {
  it('reads the source cards with titles, the answer without its marks, and each canvas link once', async () => {
    show();
    const options = await chatOptions(doubaoAnalyze());
    // The sources of an answer come before its sections, and canvas links follow after all
    // answers.
    expect(await readAll(options)).toEqual([
      {
        title: '疫苗有效性的荟萃分析',
        abs: '汇总了二十项研究。',
        origin: '中华流行病学杂志',
        authors: ['张三', '李四'],
      },
      { title: '接种率上升', origin: '新闻网' },
      expect.objectContaining({ title: '结论', abs: '疫苗有效。' }),
      { title: '画布来源', detail: 'https://example.org/d1', abs: '摘要一' },
    ]);
    // The conversation title leads the expression but is not a start word.
    expect(options.getQueryExpress(window)).toBe('流感疫苗讨论 - 流感疫苗 有效性 - 老年人呢');
    expect(await options.getStartWords(window)).toEqual(['流感疫苗 有效性', '老年人呢']);
    expect(options).toMatchObject({ miniCount: 20, disablePadding: true, origin: { name: '豆包' } });
  });

  it('is ready once no loading indicator has been seen for 2 s', async () => {
    show();
    vi.useFakeTimers();
    const options = await chatOptions(doubaoAnalyze());
    const loading = document.body.appendChild(document.createElement('div'));
    // This attribute is one of the two indicators the check looks for.
    loading.dataset.testid = 'message_loading';
    let ready = false;
    void options.checkPageReady!(window).then(() => (ready = true));
    await vi.advanceTimersByTimeAsync(3000);
    // Last seen by the check at 3 s.
    loading.remove();
    // Still short of 2 s since the last sighting at 3 s: the latest check, at 4.5 s, measures 1.5
    // s.
    await vi.advanceTimersByTimeAsync(1999);
    expect(ready).toBe(false);
    // The check at 5 s measures exactly 2 s, which is enough.
    await vi.advanceTimersByTimeAsync(1);
    expect(ready).toBe(true);
  });
});
