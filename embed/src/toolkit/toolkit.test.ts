// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CashUtil } from './cash-util';
import { Effects, type CountedElement } from './effects';
import { HtmlUtils } from './html-utils';
import { Styles } from './styles';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
  document.head.innerHTML = '';
});

const tree = (html: string) => {
  const root = document.createElement('div');
  root.innerHTML = html;
  return root;
};

describe('HtmlUtils', () => {
  it('unescapes references escaped twice and drops tags; an empty text stays', () => {
    expect(HtmlUtils.unescape('a &amp;amp; b &amp;lt;i&amp;gt;')).toBe('a & b <i>');
    expect(HtmlUtils.unescape('<b>bold</b> &amp;amp;')).toBe('bold &');
    expect(HtmlUtils.unescape('')).toBe('');
  });

  it('cleans self-closing images and links, and styles and scripts holding no markup', () => {
    expect(HtmlUtils.text.clean('<p><img src="a"/><link rel="x"/><style>p{}</style><script>go()</script>t</p>')).toBe(
      '<p>t</p>',
    );
    expect(HtmlUtils.text.clean('<IMG src="a"/>')).toBe('<IMG src="a"/>');
  });

  it('finds by class, depth first with the root first, and not inside a match', () => {
    const root = tree('<i class="row-a"><b class="row-b"></b></i><u class="rowx"></u>');
    const starts = (name: string) => name.startsWith('row');
    expect(HtmlUtils.findByClassName(root, starts)?.tagName).toBe('I');
    expect(HtmlUtils.findElementsByClass(root, starts).map((element) => element.tagName)).toEqual(['I', 'U']);
    expect(HtmlUtils.findElements(root, (element) => element.tagName === 'B')).toHaveLength(1);
    expect(HtmlUtils.findByClassName(root, () => false)).toBeUndefined();
  });

  it.each([
    ['an exact name', 'row', 'row', true],
    ['a name that only begins the class', 'rowx', 'row', false],
    ['a pattern anchored at the start', 'rowx', /^row/, true],
    ['no class', '', 'row', false],
  ])('tells a class by %s', (_name, className, test, expected) => {
    const element = document.createElement('i');
    if (className) element.className = className;
    expect(HtmlUtils.hasClass(element, test)).toBe(expected);
    expect(HtmlUtils.hasClass(null, test)).toBe(false);
  });
});

describe('CashUtil', () => {
  it('lists trimmed texts, skipping empty ones and empty results of the map', () => {
    const root = tree('<p> a </p><p></p><p>b</p>');
    const query = (selector: string, context?: unknown) => (context as Element).querySelectorAll(selector);
    expect(CashUtil.csvText(query, 'p', root, (text) => (text === 'b' ? '' : text))).toEqual(['a']);
  });

  it('clears self-closing media tags in any case and script elements, and keeps an unclosed image', () => {
    expect(CashUtil.clearHtmlTags('x<IMG src="a"/>y<script type="t">go()</script>z<img src="b">')).toBe(
      'xyz<img src="b">',
    );
  });
});

describe('Styles', () => {
  it('replaces a style element of the same id, in the head, and adds stylesheet links', () => {
    Styles.createOrUpdateStyle(document, 'qv', 'p{}');
    const style = Styles.createOrUpdateStyle(document, 'qv', 'a{}', { media: 'screen' });
    expect(document.querySelectorAll('#qv')).toHaveLength(1);
    expect([style.parentElement, style.textContent, style.type, style.getAttribute('media')]).toEqual([
      document.head,
      'a{}',
      'text/css',
      'screen',
    ]);
    // A document of its own, which loads no stylesheet.
    const other = document.implementation.createHTMLDocument('');
    const link = Styles.createIncludeCssTag(other, 'css', 'https://x/a.css');
    expect([link.rel, link.type, link.id, link.parentElement]).toEqual(['stylesheet', 'text/css', 'css', other.head]);
  });
});

describe('Effects', () => {
  it('compares strictly in inArray', () => {
    expect([Effects.inArray('1', [1, '1'] as unknown[]), Effects.inArray('2', [2] as unknown[])]).toEqual([1, -1]);
  });

  it('counts from 0 to 37 in ten values, 3.70 first, ending at 37 and never above', () => {
    vi.useFakeTimers();
    const element: CountedElement = document.createElement('span');
    element.number = 0;
    const shown: string[] = [];
    new MutationObserver(() => shown.push(element.textContent ?? '')).observe(element, { childList: true });
    let finished = 0;
    Effects.countdown(element, { endedNumb: 37, onFinish: () => (finished += 1) });
    const texts: string[] = [];
    for (let tick = 0; tick < 12; tick += 1) {
      vi.advanceTimersByTime(30);
      if (texts.at(-1) !== element.textContent) texts.push(element.textContent ?? '');
    }
    expect(texts).toHaveLength(10);
    expect([texts[0], texts.at(-1), element.number, finished]).toEqual(['3.70', '37.00', 37, 1]);
    expect(texts.every((text) => Number(text) <= 37)).toBe(true);
  });

  it('stops a count whose end lies below its start after its first tick', () => {
    vi.useFakeTimers();
    const element: CountedElement = document.createElement('span');
    element.number = 10;
    Effects.countdown(element, { endedNumb: 5 });
    vi.advanceTimersByTime(30);
    expect(element.textContent).toBe('5.00');
  });
});
