// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { NgHtmlArticleContext } from './html-article-context';
import { NgHtmlFormatter } from './html-formatter';
import { NgHtmlIterator } from './html-iterator';

const parse = (html: string) => new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html').body;
/**
 * Gives the id where there is one, else the tag name, which is upper case in an HTML document, as
 * in BODY.
 */
const name = (node: Node) =>
  node.nodeType === 1 ? (node as Element).id || (node as Element).tagName : '#' + node.textContent;

describe('NgHtmlIterator', () => {
  const tree = () =>
    parse(
      '<div id="r"><p id="a"><i id="a1"></i></p><p id="b"><i id="b1"></i></p><p id="c"></p><p id="d"></p></div><p id="after"></p>',
    );

  it('tells the visitor its level, index and previous sibling', () => {
    const seen: string[] = [];
    new NgHtmlIterator().iterate(tree(), (node, context) => {
      // The iterator changes one context object for the whole walk, so its values are written down
      // during the visit; a kept reference would show later positions.
      seen.push(`${name(node)}:${context.level}:${context.index}:${context.prev ? name(context.prev) : '-'}`);
    });
    expect(seen).toEqual([
      'BODY:0:0:-',
      'r:1:0:-',
      'a:2:0:-',
      'a1:3:0:-',
      'b:2:1:a',
      'b1:3:0:-',
      'c:2:2:b',
      'd:2:3:c',
      'after:1:1:r',
    ]);
  });

  // A break at b drops c and d, but "after" is a sibling of r one level up and is still visited,
  // so the walk as a whole answers "continue". Only an abort, or a break at the root itself, shows
  // in the result.
  it.each([
    [
      'break skips the node children and later siblings',
      'b',
      'break',
      'continue',
      ['BODY', 'r', 'a', 'a1', 'b', 'after'],
    ],
    [
      'skip leaves out only the node children',
      'b',
      'skip',
      'continue',
      ['BODY', 'r', 'a', 'a1', 'b', 'c', 'd', 'after'],
    ],
    ['abort at any depth ends the walk', 'a1', 'abort', 'abort', ['BODY', 'r', 'a', 'a1']],
  ])('%s', (_name, at, answer, result, expected) => {
    const seen: string[] = [];
    const outcome = new NgHtmlIterator().iterate(tree(), (node) => {
      seen.push(name(node));
      return name(node) === at ? answer : undefined;
    });
    expect(seen).toEqual(expected);
    expect(outcome).toBe(result);
  });
});

describe('NgHtmlFormatter', () => {
  const hidden = (element: Element) => element.classList.contains('hide');
  const format = (html: string) => new NgHtmlFormatter(hidden).format(parse(html));

  // In the nested row the inner list first closes as "y.", then the end of the outer item strips
  // that stop and the next item puts ";" and a break in its place. "Version 2." loses its stop,
  // and a digit earns no mark, so only a break follows. An item that is only a stop ends up empty
  // but still counts as an item, hence the break before "one". Text in pre is taken whole from
  // textContent, so neither trimming nor the hide predicate applies there.
  it.each([
    ['trims text nodes and runs neighbours together', '<div>Hello <b>world</b></div><p>A</p><p>B</p>', 'HelloworldAB'],
    ['marks list items', '<ul><li>apple</li><li>pear.</li><li>plum</li></ul>', 'apple;\npear;\nplum.'],
    ['marks Chinese list items', '<ol><li>苹果</li><li>梨。</li><li>李子</li></ol>', '苹果；\n梨；\n李子。'],
    [
      'an item ending in a digit loses its stop and gets no mark',
      '<ul><li>Version 2.</li><li>(draft)</li></ul>',
      'Version 2\n(draft).',
    ],
    ['a list after a word adds a mark and a break', 'Fruits<ul><li>a</li><li>b</li></ul>', 'Fruits;\na;\nb.'],
    ['a list after a colon adds only a break', 'Fruits:<ul><li>a</li></ul>', 'Fruits:\na.'],
    ['a list after a line break adds nothing', 'Fruits<br><ul><li>a</li></ul>', 'Fruits\na.'],
    ['nested lists are marked within their item', '<ul><li>x<ul><li>y</li></ul></li><li>z</li></ul>', 'x;\ny;\nz.'],
    ['rules and breaks become line breaks', 'a<hr>b<br>c', 'a\nb\nc'],
    [
      'hidden elements are left out, but not inside pre',
      '<p>keep<span class="hide">gone</span></p><pre> x <b class="hide">y</b>\n</pre>',
      'keep x y\n',
    ],
    ['an item empty after its stop gets no mark', '<ul><li>.</li><li>one</li></ul>', '\none.'],
  ])('%s', (_name, html, expected) => {
    expect(format(html)).toBe(expected);
  });
});

describe('NgHtmlArticleContext', () => {
  // One context takes all three headings. B ranks below A and still replaces it instead of being
  // listed under it, so the level has no effect on the answer.
  it('answers only the latest heading', () => {
    const context = new NgHtmlArticleContext();
    const element = parse('<h1>x</h1>').firstElementChild!;
    const titles = [
      [9, 'A'],
      [8, 'B'],
      [8, 'C'],
    ].map(([level, value]) =>
      context.getTitles({ level: level as number, value: value as string, element, tagName: 'h1' }),
    );
    expect(titles).toEqual([['A'], ['B'], ['C']]);
  });
});
