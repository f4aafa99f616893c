// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chatOptions, readAll, showChatPage } from '../../test/chat-page';
import { deepseekAnalyze } from './deepseek-analyze';

const HOST = 'chat.deepseek.com';
const CHAT = 'https://chat.deepseek.com/a/chat/s/c1';
/**
 * The page file stays the same whatever the address, so a test can show this conversation without
 * a chat id.
 */
const show = (href = CHAT) => showChatPage(HOST, 'a/chat/s/c1/index.html', href);

// Fake timers and the size mock would otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the DeepSeek chat', () => {
  it('reads the reasoning, the answer sections without citations or code, then the reference cards', async () => {
    show();
    const options = await chatOptions(deepseekAnalyze());
    expect(await readAll(options)).toEqual([
      expect.objectContaining({ title: '先看人群研究，再看季节差异。', abs: '' }),
      expect.objectContaining({ title: '总体效果', abs: '疫苗可降低住院风险。' }),
      expect.objectContaining({ title: '季节差异', abs: '不同季节的保护率不同。' }),
      expect.objectContaining({ title: '老年人同样获益。', abs: '' }),
      {
        title: '疫苗研究一',
        abs: '住院风险下降。',
        origin: '医学期刊',
        publishTime: new Date('2023-05-01'),
        decade: 2023,
      },
      { title: '疫苗研究二', origin: '健康网' },
    ]);
    expect([options.getQueryExpress(window), await options.getStartWords(window)]).toEqual([
      '流感疫苗的效果如何？',
      ['流感疫苗的效果如何？'],
    ]);
    expect(options).toMatchObject({ getPageSize: 50, miniCount: 20, origin: { name: 'DeepSeek' } });
    // The reading gives no count of its own, so this is the number of records: four sections and
    // two cards.
    expect(options.getQueryCount(window)).toBe(6);
  });

  it('keeps the panel disabled while the answers hold 3000 characters or fewer, whatever their sections', async () => {
    show();
    const options = await chatOptions(deepseekAnalyze());
    const answer = document.querySelectorAll('.ds-markdown')[1]!;
    // Forty sections add only 230 characters, so a rule that counted sections instead of
    // characters could fail here.
    answer.innerHTML = Array.from({ length: 40 }, (_, at) => `<h3>第${at}节</h3><p>短。</p>`).join('');
    expect(options.isAccept!({} as never)).toBe(false);
    // One character past the limit, since the text must be longer than 3000 to be accepted.
    answer.innerHTML = `<p>${'长'.repeat(3001)}</p>`;
    expect(options.isAccept!({} as never)).toBe(true);
  });

  it('keeps the cards of a conversation after they scroll out, and no cards of another', async () => {
    show();
    const plugin = deepseekAnalyze();
    const options = await chatOptions(plugin);
    await readAll(options);
    // With the cards gone from the page, the title can only come from the session filled by the
    // first reading.
    document.querySelector('.cards')!.remove();
    expect((await readAll(options)).map((record) => record.title)).toContain('疫苗研究一');
    // Only the address changes; the next reading asks for the session of c2, which holds nothing
    // yet.
    (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL('https://chat.deepseek.com/a/chat/s/c2');
    expect((await readAll(options)).map((record) => record.title)).not.toContain('疫苗研究一');
  }); // prettier-ignore

  it('reads a page without answer text as its cards alone, and is ready at once', async () => {
    show('https://chat.deepseek.com/');
    // Messages are found through the first answer text, so removing them all leaves neither
    // sections nor questions.
    for (const text of Array.from(document.querySelectorAll('.ds-markdown'))) text.remove();
    const options = await chatOptions(deepseekAnalyze());
    await expect(options.checkPageReady!(window)).resolves.toBeUndefined();
    expect((await readAll(options)).map((record) => record.title)).toEqual(['疫苗研究一', '疫苗研究二']);
  });

  it('takes a growing answer as complete only after its size has held for 2 s', async () => {
    show();
    vi.useFakeTimers();
    const options = await chatOptions(deepseekAnalyze());
    let height = 100;
    // The test DOM has no layout, so the size the check compares is supplied here.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ width: 600, height }) as DOMRect);
    let ready = false;
    void options.checkPageReady!(window).then(() => (ready = true));
    // The height grows from 100 to 220 in steps of 20, each 500 ms apart, so the checks keep
    // finding a new size and restart the hold.
    for (let grow = 0; grow < 6; grow++) {
      height += 20;
      await vi.advanceTimersByTimeAsync(500);
    }
    // The last change was seen at 3 s.
    await vi.advanceTimersByTimeAsync(1500);
    // At 4.5 s the size has held for 1.5 s; the check at 5 s makes it the full 2 s.
    expect(ready).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(ready).toBe(true);
  }); // prettier-ignore

  it('waits for the chat input before it answers options', async () => {
    show();
    document.querySelector('#chat-input')!.remove();
    vi.useFakeTimers();
    let done = false;
    void chatOptions(deepseekAnalyze()).then(() => (done = true));
    // The missing input keeps the wait retrying instead of failing, so the promise is still open
    // after 6 s.
    await vi.advanceTimersByTimeAsync(6000);
    expect(done).toBe(false);
    document.body.append(Object.assign(document.createElement('textarea'), { id: 'chat-input' }));
    await vi.advanceTimersByTimeAsync(1500);
    expect(done).toBe(true);
  });
});
