// @vitest-environment happy-dom
import { BrainDom } from '@quillvane/embed';
import { describe, expect, it } from 'vitest';
import { WanFangQueryParser } from './wanfang-query-parser';

/**
 * Leaving count out gives a page without the count element, while an empty string gives the
 * element with no text. The parser must answer NaN for both.
 */
function page(box: string, count?: string): Document {
  document.body.innerHTML =
    `<div class="search-bar"><input type="text" class="search-input"></div>` +
    (count === undefined ? '' : `<div class="total-number"><span class="mark-number">${count}</span></div>`);
  // Set as a property and not written into the markup, so quotes or brackets in the box text need
  // no escaping.
  document.querySelector<HTMLInputElement>('input')!.value = box;
  return document;
}

describe('WanFangQueryParser', () => {
  // For the third row the parser drops the leading bracket and cuts before closing brackets from
  // the right, giving "题名:知识图谱", ") AND (作者:张三" and ")". The last is empty once cleaned and is
  // filtered out. A colon in first place is no field separator, so ":开头" stays whole.
  it.each([
    ['知识图谱', ['知识图谱']],
    ['题名:知识图谱', ['知识图谱']],
    ['(题名:知识图谱) AND (作者:张三)', ['知识图谱', '张三']],
    ['((知识图谱) OR (图谱))', ['知识图谱', '图谱']],
    ['(A) NOT (B)', ['A', 'B']],
    [':开头', [':开头']],
    ['()', []],
  ])('splits %j into the start words %j, without brackets or operators', (box, words) => {
    expect(WanFangQueryParser.getStartWords(BrainDom, page(box))).toEqual(words);
  });

  it.each([
    ['1,234', 1234],
    ['0', 0],
    ['', Number.NaN],
    [undefined, Number.NaN],
  ])('reads the count %j as %d', (text, count) => {
    // toBe compares with Object.is, under which NaN equals NaN.
    expect(WanFangQueryParser.getQueryCount(BrainDom, page('x', text))).toBe(count);
  });

  it('names the expression by the address q and facet, a missing one empty', () => {
    const facet = JSON.stringify([{ Type: { value: 'periodical' } }]);
    // The parser reads nothing of the window but location.search, so a bare object will do.
    const at = (search: string) => ({ location: { search } }) as Window;
    expect(
      WanFangQueryParser.getQueryExpress(
        at(`?q=${encodeURIComponent('知识 图谱')}&facet=${encodeURIComponent(facet)}`),
      ),
    ).toBe(`知识 图谱 - ${facet}`);
    expect(WanFangQueryParser.getQueryExpress(at('?q=x'))).toBe('x - ');
    expect(WanFangQueryParser.getQueryExpress(at(''))).toBe(' - ');
  });
});
