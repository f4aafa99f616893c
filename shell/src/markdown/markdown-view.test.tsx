// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { mount, settle, type Mounted } from '@quillvane/testkit/dom';
import { MarkdownView } from './markdown-view';

/**
 * Shared by the helper and the hook after each test; cleared once unmounted, so a later test that
 * fails before mounting does not unmount the same view twice.
 */
let mounted: Mounted | undefined;
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

/**
 * Mounts the view and lets its effects settle before looking, because prefix and suffix join the
 * content only in an effect after the first render. Gives null when the view renders nothing. It
 * takes the first match in the whole document, so a test that shows a second view must unmount the
 * first one before.
 */
async function shown(props: Parameters<typeof MarkdownView>[0]): Promise<HTMLElement | null> {
  mounted = await mount(<MarkdownView {...props} />);
  await settle();
  return document.querySelector<HTMLElement>('.markdown-view');
}

/**
 * An image type the sanitiser's pattern accepts, so the address has to come through unchanged.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('the Markdown view', () => {
  // Each row holds a title, the Markdown given as content, and the check run on the rendered
  // element.
  it.each<[string, string, (view: HTMLElement) => void]>([
    ['a bold pair', 'a **bold** word', (view) => expect(view.querySelector('strong')?.textContent).toBe('bold')],
    [
      'a single asterisk kept literal',
      'an *odd* word',
      (view) => {
        // The emphasis rule is disabled and the bold rule needs two asterisks in a row, so a
        // single one stays text.
        expect(view.textContent).toContain('an *odd* word');
        expect(view.querySelector('em, strong')).toBeNull();
      },
    ],
    [
      'an unclosed double asterisk',
      '**open word',
      (view) => {
        // Without a closing pair the bold rule puts out the two asterisks as text and moves on by
        // two characters, so the words after them are parsed as usual.
        expect(view.textContent?.trim()).toBe('**open word');
        expect(view.querySelector('strong')).toBeNull();
      },
    ],
    [
      'backquotes inside bold',
      'see **the `code` part** here',
      (view) => {
        // The bold rule takes everything up to the closing pair as one piece of HTML, so the code
        // rule never sees the backquotes.
        expect(view.querySelector('strong')?.textContent).toBe('the `code` part');
        expect(view.querySelector('code')).toBeNull();
      },
    ],
    [
      'tags inside a code fence',
      '```\nfirst <b>second</b> third\n```',
      (view) => {
        // The tags are cut from the fence before it is rendered; otherwise they would appear as
        // escaped text. The trim drops the line break that ends a fence's content.
        expect(view.querySelector('pre code')?.textContent?.trim()).toBe('first second third');
        expect(view.querySelector('pre b')).toBeNull();
      },
    ],
    [
      'a data: image',
      `<img src="${PNG}" alt="figure">`,
      (view) => expect(view.querySelector('img')?.getAttribute('src')).toBe(PNG),
    ],
    [
      'a data: address of another type on an image',
      '<img src="data:text/html;base64,PHNjcmlwdD4=" alt="x">',
      (view) => expect(view.querySelector('img')?.hasAttribute('src')).toBe(false),
    ],
    [
      'a script',
      'text <script>window.hacked = 1</script> after',
      (view) => {
        // The sanitiser drops a script's text with its tags, so checking the element alone would
        // miss code left behind as visible text.
        expect(view.querySelector('script')).toBeNull();
        expect(view.textContent).not.toContain('hacked');
      },
    ],
    [
      'class and data-stem of a mark',
      'a <span class="vocab high-freq" data-stem="gene" data-numb="4" onclick="x()">gene</span>',
      (view) => {
        // The class and the data attributes are allowed on every tag, while the click handler is
        // on no list and goes.
        const mark = view.querySelector('span.vocab') as HTMLElement;
        expect(mark.className).toBe('vocab high-freq');
        expect(mark.dataset).toMatchObject({ stem: 'gene', numb: '4' });
        expect(mark.hasAttribute('onclick')).toBe(false);
      },
    ],
    [
      'a javascript: link and a data: link',
      '[one](javascript:alert(1)) <a href="data:text/html,x">two</a> <a href="JaVaScRiPt:alert(2)">three</a>',
      (view) => {
        // The Markdown parser refuses a javascript: target itself and leaves "one" as plain text,
        // so only the two links written as HTML are expected; they keep their text.
        const links = [...view.querySelectorAll('a')];
        expect(links.map((link) => link.textContent)).toEqual(expect.arrayContaining(['two', 'three']));
        // A removed address reads as null, which the empty string turns into a pass.
        for (const link of links) expect(link.getAttribute('href') ?? '').not.toMatch(/^\s*(javascript|data):/i);
      },
    ],
    [
      'web, mail and relative links, a bare address, and a new-window link',
      '[w](https://a.test/x) [m](mailto:me@a.test) [r](/entries.html?refs=1) see https://b.test/y <a href="https://c.test" target="_blank" rel="opener">c</a>',
      (view) => {
        // Read in document order, so the bare address, made into a link by the parser, stands
        // fourth.
        const hrefs = [...view.querySelectorAll('a')].map((link) => link.getAttribute('href'));
        expect(hrefs).toEqual([
          'https://a.test/x',
          'mailto:me@a.test',
          '/entries.html?refs=1',
          'https://b.test/y',
          'https://c.test',
        ]);
        // The written "opener" is dropped first and the fixed value put in its place.
        expect(view.querySelector('a[target="_blank"]')?.getAttribute('rel')).toBe('noopener noreferrer');
      },
    ],
    [
      'new-window links in any letter case, and links to the same window',
      '<a href="https://a.test" target="_BLANK">a</a> <a href="https://b.test" target="_Blank" rel="opener">b</a> ' +
        '<a href="https://c.test" target="_self" rel="opener">c</a> <a href="https://d.test">d</a>',
      (view) => {
        // The first two targets match "_blank" once lowercased. The third link loses its written
        // rel and gets none back, as it stays in the same window; the fourth never had one.
        const rels = [...view.querySelectorAll('a')].map((link) => link.getAttribute('rel'));
        expect(rels).toEqual(['noopener noreferrer', 'noopener noreferrer', null, null]);
      },
    ],
    [
      'a video from the web and one from a data: address',
      '<video src="https://v.test/a.mp4"></video><video src="data:video/mp4;base64,AAAA"></video>',
      (view) => {
        // The data: scheme is allowed for images only, so the second video keeps its tag but loses
        // its source.
        const sources = [...view.querySelectorAll('video')].map((video) => video.getAttribute('src'));
        expect(sources).toEqual(['https://v.test/a.mp4', null]);
      },
    ],
    [
      'MathML',
      '<math display="block"><mfrac><mi>a</mi><mn>2</mn></mfrac></math>',
      (view) => expect(view.querySelector('math mfrac mi')?.textContent).toBe('a'),
    ],
  ])('%s', async (_name, content, check) => {
    const view = await shown({ content });
    expect(view).not.toBeNull();
    // The cast relies on the null check just before it.
    check(view as HTMLElement);
  });

  it('joins prefix, content and suffix once shown, keeps the caller class and props, and shows nothing empty', async () => {
    const view = await shown({
      content: 'middle',
      prefix: '**lead** ',
      suffix: ' end',
      className: 'answer',
      title: 't',
    });
    // The joined text is "**lead** middle end", and the bold marks become a tag, which leaves
    // "lead middle end".
    expect(view?.textContent?.trim()).toBe('lead middle end');
    expect(view?.className).toBe('markdown-view answer');
    expect(view?.getAttribute('title')).toBe('t');
    // The hook after each test unmounts only the last view, so earlier ones are taken down here.
    await mounted?.unmount();
    // The first render has no content and gives nothing; the effect then renders the prefix alone.
    expect(await shown({ content: '', prefix: 'only the prefix' })).not.toBeNull();
    expect(document.querySelector('.markdown-view')?.textContent?.trim()).toBe('only the prefix');
    await mounted?.unmount();
    // Content that is not empty can still be blank after sanitising, and then no container is
    // rendered.
    expect(await shown({ content: '<script>x</script>' })).toBeNull();
  });
});
