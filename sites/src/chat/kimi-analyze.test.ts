// @vitest-environment happy-dom
import { NgHttpInterceptor } from '@quillvane/embed';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chatContext, chatOptions, readAll, showChatPage } from '../../test/chat-page';
import { kimiAnalyze } from './kimi-analyze';

const setURL = (href: string) =>
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(href);

/** A segment response of the site with one search section. */
const segments = (...msgs: unknown[]) =>
  JSON.stringify({
    items: [
      { contents: { zones: [{ sections: [{ view: 'search_plus', search_plus: msgs.map((msg) => ({ msg })) }] }] } },
    ],
  });

/**
 * `extra` is spread last, so a test can add fields or replace the defaults.
 */
const result = (title: string, url: unknown, extra: Record<string, unknown> = {}) => ({
  type: 'get_res',
  title,
  url,
  site_name: '站点',
  ...extra,
});

afterEach(() => vi.useRealTimers());

describe('the Kimi chat', () => {
  it('keeps the http(s) search results of its own responses in the chat of the request', async () => {
    // The address makes k1 the current chat, whose results the reading should include.
    showChatPage('kimi.moonshot.cn', 'chat/k1/index.html', 'https://kimi.moonshot.cn/chat/k1');
    const interceptor = new NgHttpInterceptor();
    const options = await chatOptions(kimiAnalyze(), chatContext({ httpInterceptor: interceptor }));
    // Hands the body to every handler the interceptor returns for a POST to this address, in place
    // of a real response.
    const respond = (url: string, body: unknown) =>
      interceptor.intercept(url, 'POST').forEach((handler) => handler(body));
    // Of these four messages only the first may become a record: the second has a file address,
    // the third none, and the last is not a `get_res`.
    respond('https://kimi.moonshot.cn/api/chat/k1/segment/scroll', segments(
      result('疫苗综述', 'https://example.org/r1', { snippet: '要点', date: '2024-03-01' }),
      result('本地文件', 'file:///etc/passwd'),
      result('无地址', undefined),
      { type: 'other', title: '思考', url: 'https://example.org/x' },
    ));
    // Arrives while k1 is open, so it must be filed under the chat in its own address and stay out
    // of the reading below.
    respond('https://kimi.moonshot.cn/api/chat/k2/segment/scroll', segments(result('别的会话', 'https://example.org/r2')));
    // Well-formed JSON of the wrong shape must neither throw nor disturb the results already kept.
    respond('https://kimi.moonshot.cn/api/chat/k1/segment/scroll', '{"items": [{"contents": 3}]}');
    // This address is not a segment request, so no handler is expected for it.
    expect(interceptor.intercept('https://kimi.moonshot.cn/api/user', 'GET')).toEqual([]);

    // Sections come first, then intercepted results, then links found on the page; the date text
    // also yields the year.
    expect(await readAll(options)).toEqual([
      expect.objectContaining({ title: '原理', abs: 'mRNA 指导细胞合成抗原。' }),
      { title: '疫苗综述', origin: '站点', summary: '要点', detail: 'https://example.org/r1', publishTime: new Date('2024-03-01'), decade: 2024 },
      { title: 'mRNA 综述', detail: 'https://example.org/mrna', abs: '抗原表达。' },
    ]);
    expect(await options.getStartWords(window)).toEqual(['mRNA 疫苗的原理']);
    expect(options).toMatchObject({ miniCount: 20, disablePadding: true, origin: { name: 'kimi' } });
  }); // prettier-ignore

  it('gives every reading of a page without a chat id a session of its own', async () => {
    showChatPage('kimi.moonshot.cn', 'chat/k1/index.html', 'https://kimi.moonshot.cn/');
    const options = await chatOptions(kimiAnalyze());
    expect((await readAll(options)).map((record) => record.title)).toContain('mRNA 综述');
    // Replaces the links on the page; a session shared between readings would still return the
    // earlier one.
    document.querySelector('.sites')!.innerHTML = '<a class="site" href="https://example.org/other"><span class="title">另一会话</span></a>';
    expect((await readAll(options)).map((record) => record.title)).toEqual(['原理', '另一会话']);
  }); // prettier-ignore

  it('has no start words without a question', async () => {
    showChatPage('kimi.moonshot.cn', 'chat/k1/index.html', 'https://kimi.moonshot.cn/chat/k1');
    const options = await chatOptions(kimiAnalyze());
    // Empty texts count as no question, and the start words reject rather than resolve to an empty
    // list.
    for (const question of Array.from(document.querySelectorAll('.user-content'))) question.textContent = '';
    await expect(options.getStartWords(window)).rejects.toMatchObject({ id: 'throws.element.not.found' });
  });

  it('takes an answer still showing its stop button as running, and one without it for four checks as complete', async () => {
    showChatPage('kimi.moonshot.cn', 'chat/k1/index.html', 'https://kimi.moonshot.cn/chat/k1');
    vi.useFakeTimers();
    const options = await chatOptions(kimiAnalyze());
    const stop = document.body.appendChild(Object.assign(document.createElement('button'), { className: 'stop-message-btn' }));
    let ready = false;
    void options.checkPageReady!(window).then(() => (ready = true));
    await vi.advanceTimersByTimeAsync(5000);
    expect(ready).toBe(false);
    stop.remove();
    // Seen absent at 6, 7 and 8 s; the fourth check, at 9 s, completes it.
    await vi.advanceTimersByTimeAsync(3999);
    // At 8.999 s the button has been found missing three times, one short of the four needed.
    expect(ready).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ready).toBe(true);
  }); // prettier-ignore

  it('follows a change of the page address', async () => {
    showChatPage('kimi.moonshot.cn', 'chat/k1/index.html', 'https://kimi.moonshot.cn/chat/k1');
    vi.useFakeTimers();
    const options = await chatOptions(kimiAnalyze());
    const trigger = vi.fn();
    const stop = options.watches!.customs!(trigger) as () => void;
    // A second without a change must not call the trigger.
    await vi.advanceTimersByTimeAsync(1000);
    setURL('https://kimi.moonshot.cn/chat/k9');
    await vi.advanceTimersByTimeAsync(1000);
    // After the stop, the return to k1 goes unseen, so the only call is the one for k9.
    stop();
    setURL('https://kimi.moonshot.cn/chat/k1');
    await vi.advanceTimersByTimeAsync(2000);
    expect(trigger).toHaveBeenCalledTimes(1);
  });
});
