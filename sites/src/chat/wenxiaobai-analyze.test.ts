// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chatOptions, readAll, showChatPage } from '../../test/chat-page';
import { wenXiaoBaiAnalyze } from './wenxiaobai-analyze';

const show = () => showChatPage('www.wenxiaobai.com', 'chat/index.html', 'https://www.wenxiaobai.com/chat');

// Runs after each test, so fake timers do not leak into the next one even when an assertion fails.
afterEach(() => vi.useRealTimers());

describe('the WenXiaoBai chat', () => {
  it('reads the reasoning and answer sections, then its sources without their list numbers', async () => {
    show();
    const options = await chatOptions(wenXiaoBaiAnalyze());
    // The order is part of the expectation: reasoning, answer, quoted link, link card, drawer
    // card. The last three differ in fields because each kind of source supplies different ones.
    expect(await readAll(options)).toEqual([
      expect.objectContaining({ title: '先列常见反应。', abs: '' }),
      expect.objectContaining({ title: '常见反应', abs: '注射部位疼痛。' }),
      { title: '疫苗安全性报告', detail: 'https://example.org/w1' },
      { title: '不良反应监测', origin: '卫生网' },
      { title: '接种指南', abs: '成人&儿童均适用' },
    ]);
    expect(await options.getStartWords(window)).toEqual(['疫苗副作用有哪些？']);
    expect(options).toMatchObject({ miniCount: 30, floatOptions: { yAxis: 'bottom' }, origin: { name: '问小白' } });
    expect(options.isAccept).toBeUndefined();
  });

  it('keeps the answers of the page once read, counting only what the page shows', async () => {
    show();
    const options = await chatOptions(wenXiaoBaiAnalyze());
    await readAll(options);
    const answer = document.querySelector('.markdown-body')!;
    // Replaces the answer in place, so the section read a moment ago is now known only to the
    // plugin's store.
    answer.innerHTML = '<h3>新的一节</h3><p>内容。</p>';
    const titles = (await readAll(options)).map((record) => record.title);
    // The section no longer shown comes last, from the page's store.
    expect(titles).toEqual(['先列常见反应。', '新的一节', '疫苗安全性报告', '不良反应监测', '接种指南', '常见反应']);
    // Five are on the page: the reasoning, the new section and three sources. The list above has
    // six because it also includes the stored section.
    expect(options.getQueryCount(window)).toBe(5);
  });

  it('is ready once no answer is loading', async () => {
    show();
    vi.useFakeTimers();
    const options = await chatOptions(wenXiaoBaiAnalyze());
    // Added after the options are ready, so it holds back only the readiness check under test.
    const loading = document.body.appendChild(Object.assign(document.createElement('div'), { className: 'MarkDown_markdown_body_loading__x' }));
    let ready = false;
    void options.checkPageReady!(window).then(() => (ready = true));
    // Spans several checks at 500 ms intervals, each of which still finds the loading element.
    await vi.advanceTimersByTimeAsync(2000);
    expect(ready).toBe(false);
    loading.remove();
    // One interval is enough, since a single check without a loading element completes the wait.
    await vi.advanceTimersByTimeAsync(500);
    expect(ready).toBe(true);
  }); // prettier-ignore
});
