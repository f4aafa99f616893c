// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { mount, settle } from '@quillvane/testkit/dom';
import { AiResponse } from '../ai-response';
import type { AiRequest } from '../ai-request';
import { AiAnswerView } from './ai-answer-view';
import { answerHtml, holdRemoteMedia } from './answer-markdown';
import { createMarkdownRenderer } from '@quillvane/shell';

/**
 * The two vocabs are what the title tests rely on: they appear in it joined by a hyphen, as a-b.
 */
const request = { type: 'summary', source: { vocabs: ['a', 'b'] } } as AiRequest;
/**
 * Brings an answer to its end before any view exists, with the same calls in the same order as the
 * streaming test makes on a mounted view. That way the first render already meets the finished
 * state.
 */
const ended = (text: string, parameters?: AiRequest) => {
  const answer = new AiResponse('p', parameters);
  answer.addChunk(text);
  answer.ended();
  answer.setBlock(false);
  return answer;
};

describe('AiAnswerView', () => {
  it('shows an answer that has already ended in its final form at once, without cursor', async () => {
    const view = await mount(<AiAnswerView instance={ended('**done**', request)} />);
    expect(view.container.querySelector('.ai-answer-title')?.textContent).toBe('概念解析：a-b');
    expect(view.container.querySelector('strong')?.textContent).toBe('done');
    expect(view.container.querySelector('.ai-answer-cursor')).toBeNull();
  });

  it('streams with the cursor and drops it at the end; a plain prompt has no title', async () => {
    // No request is passed, so there is nothing to make a title from; the missing h3 is checked at
    // the end.
    const answer = new AiResponse('plain');
    const view = await mount(<AiAnswerView instance={answer} />);
    expect(view.container.querySelector('.ai-answer-cursor')).not.toBeNull();
    await settle(() => answer.addChunk('part '));
    await settle(() => answer.addChunk('two'));
    expect(view.container.querySelector('.ai-answer-text')?.textContent?.trim()).toBe('part two');
    await settle(() => {
      answer.ended();
      answer.setBlock(false);
    });
    expect([view.container.querySelector('.ai-answer-cursor'), view.container.querySelector('h3')]).toEqual([
      null,
      null,
    ]);
  });

  it('keeps the streamed Markdown until a promised host view settles, then shows the view', async () => {
    const answer = new AiResponse('p', request);
    // Assigned inside the promise when the view calls `transform`, so it can be used only after
    // that call. It lets the test hold the host view back and look at the state in between.
    let resolve!: (node: React.ReactNode) => void;
    const transform = () => new Promise<React.ReactNode>((done) => (resolve = done));
    const view = await mount(<AiAnswerView instance={answer} transform={transform} />);
    await settle(() => answer.addChunk('streamed'));
    await settle(() => answer.ended());
    // The answer has ended but the promise is still open, so the streamed text must stay visible
    // instead of leaving a gap.
    expect(view.container.querySelector('.ai-answer-text')?.textContent?.trim()).toBe('streamed');
    await settle(() => resolve(<b className="host">hosted</b>));
    expect(view.container.querySelector('.host')?.textContent).toBe('hosted');
  });

  // The second cause has no id; its text alone must be enough for the title.
  it.each([
    [{ id: 'deepseek.error.401', defaultMessage: 'Authentication failed' }, 'Authentication failed'],
    [{ defaultMessage: 'only a text' }, 'only a text'],
  ])('shows the error %j with its title and the capture under it', async (cause, title) => {
    const answer = new AiResponse('p', request);
    answer.setCause(cause);
    const view = await mount(<AiAnswerView instance={answer} capture={() => <i className="captured">c</i>} />);
    expect(view.container.querySelector('.ant-result-title')?.textContent).toBe(title);
    expect(view.container.querySelector('.captured')).not.toBeNull();
  });
});

describe('answer Markdown', () => {
  const html = (text: string) => answerHtml(createMarkdownRenderer(), text);

  it('runs no script and no handler, and holds remote pictures and videos as placeholders', () => {
    const out = html(
      'a <img src="x" onerror="alert(1)"> <script>alert(2)</script> ![r](https://img.example/r.png) ' +
        '<video src="//v.example/v.mp4"></video> ![inline](data:image/png;base64,iVBOR)',
    );
    // The blank required before `src` keeps `data-src` from matching, since the placeholders
    // rightly carry the remote address there.
    expect(out).not.toMatch(/<script|onerror|<video|\ssrc="(https?:)?\/\//);
    // The two are the Markdown picture and the video. The inline data picture loads nothing from
    // outside and stays an ordinary image.
    expect(out.match(/class="ai-remote-media"/g)).toHaveLength(2);
    expect(out).toContain('data-src="https://img.example/r.png"');
    expect(out).toContain('<img src="data:image/png;base64,iVBOR"');
  });

  it('loads nothing through a source set, and warns of nothing while it streams', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // Three ways to write a source set: a plain attribute, an unquoted upper-case one after an
      // alt text containing '>', and a `source` element inside `picture`. Each also has a data
      // picture that must survive.
      const tags = [
        '<img src="data:image/png;base64,iVBOR" srcset="https://img.example/a.png 2x">',
        "<img alt='a>b' src='data:image/gif;base64,R0lG' SRCSET=https://img.example/b.png>",
        '<picture><source srcset="https://img.example/c.png"><img src="data:image/png;base64,iVBOR"></picture>',
      ];
      // Renders the first one, two and then all three tags, as an answer grows while it streams.
      for (let chunk = 1; chunk <= tags.length; chunk++) {
        const text = tags.slice(0, chunk).join(' ');
        expect(html(text)).not.toMatch(/srcset|img\.example|<source|<picture/i);
        expect(holdRemoteMedia(text)).not.toMatch(/<img[^>]*srcset/i);
      }
      expect(html(tags.join(' ')).match(/<img[^>]* src="data:/g)).toHaveLength(3);
      expect(warn).not.toHaveBeenCalled();
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the console silenced for
      // later tests.
      warn.mockRestore();
    }
  });

  // Only the web address keeps its `href`. The mail and local links keep their text in an anchor
  // without a target, so a click on them leads nowhere.
  it.each([
    ['[web](https://site.example/a)', 'href="https://site.example/a" target="_blank" rel="noopener noreferrer"'],
    ['[mail](mailto:a@b.example)', '<a>mail</a>'],
    ['[local](/docs-brain.html)', '<a>local</a>'],
  ])('keeps %s as a web link only', (text, expected) => {
    expect(html(text)).toContain(expected);
  });

  // Both the Markdown and the HTML form become the same placeholder, captioned from the alt text.
  // The address moves to `data-src`, where the browser does not load it, and the role and tab
  // index make the placeholder reachable by keyboard.
  it('holds remote media in the text handed to the host view', () => {
    expect(holdRemoteMedia('see ![x](http://a.example/p.png) and <img src="https://b.example/q.png" alt="q">')).toBe(
      'see <span class="ai-remote-media" data-kind="image" data-src="http://a.example/p.png" role="button" tabindex="0">▣ 图片：x（点击加载）</span> and ' +
        '<span class="ai-remote-media" data-kind="image" data-src="https://b.example/q.png" role="button" tabindex="0">▣ 图片：q（点击加载）</span>',
    );
  });
});
