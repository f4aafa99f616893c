// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { NgNoneLogger } from '@zembra/core';
import { mount, settle, type Mounted } from '@quillvane/testkit/dom';
import '../core/ui-runtime-facade';
import { DataSchema } from '../forms/data-schema';
import { DataView } from './data-view';
import { DataViewPane } from './data-view-pane';

/**
 * Kept outside the tests so that the hook below can unmount the tree even after a failed
 * expectation. Resetting it keeps a later test that fails before mounting from unmounting the same
 * tree twice.
 */
let mounted: Mounted | undefined;
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

const schema = new DataSchema({
  name: 'words',
  fields: [
    { name: 'word', type: 'text' },
    { name: 'count', type: 'number' },
  ],
});
/**
 * Of these 45 words exactly one equals "w1", while eleven contain it: w1 and w10 to w19. The
 * filter cases below rest on these two totals.
 */
const words = Array.from({ length: 45 }, (_, index) => ({ key: `k${index}`, word: `w${index}`, count: index }));

/**
 * Mounts a view over the words and logs the page number of each request. The original `getPage` is
 * bound before it is replaced, so that the wrapper does not call itself, and the replacement comes
 * before the mount, because mounting already asks for page 1.
 */
async function show() {
  const pages: number[] = [];
  const views = schema.fromArrayViews(words);
  const pane = new DataViewPane(views, {}, new NgNoneLogger()).setSchema(schema);
  const getPage = views.getPage.bind(views);
  views.getPage = (page, size) => (pages.push(page), getPage(page, size));
  mounted = await mount(<DataView model={pane} />);
  await settle();
  return { pane, pages, container: mounted.container };
}

describe('DataView', () => {
  it('loads page 1 on mount, and not again for a pane that has rows', async () => {
    const { pane, pages, container } = await show();
    expect([pages, pane.rows.length]).toEqual([[1], 10]);
    expect(container.querySelectorAll('tbody tr.ant-table-row')).toHaveLength(10);
    // The rows belong to the pane, not to the view. A second mount therefore finds ten rows, and
    // its mount effect asks for nothing.
    await mounted!.unmount();
    mounted = await mount(<DataView model={pane} />);
    await settle();
    expect(pages).toEqual([1]);
  });

  it.each([
    ['its default token', undefined, 'eq', 1],
    ['the token "contains"', 'contains', 'contains', 11],
  ])(
    'reloads page 1 with one logic unit when a column filter with %s is applied',
    async (_name, choice, token, total) => {
      const { pane, pages, container } = await show();
      // Leaving page 1 first makes the later request for page 1 evidence of the filter's reset.
      await settle(() => pane.showPage(3));
      const trigger = container.querySelector('th.field-word .ant-table-filter-trigger') as HTMLElement;
      await act(async () => trigger.click());
      if (choice) {
        const select = document.querySelector('.column-filter .logic-units-token .ant-select-content') as HTMLElement;
        // The antd select opens on mousedown; a plain click event would leave its options
        // unrendered.
        await act(async () => select.dispatchEvent(new MouseEvent('mousedown', { bubbles: true })));
        const option = document.querySelector(`.ant-select-item-option[title="${choice}"]`) as HTMLElement;
        await act(async () => option.click());
      }
      const box = document.querySelector('.column-filter .logic-value-text') as HTMLInputElement;
      // React watches the `value` property on the element itself. Going through the prototype's
      // setter bypasses that tracking, so the input event counts as a real change; after a plain
      // `box.value = 'w1'` React would ignore the event.
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      await act(async () => {
        setter.call(box, 'w1');
        box.dispatchEvent(new Event('input', { bubbles: true }));
      });
      await settle(() => (document.querySelector('.column-filter .filter-apply') as HTMLElement).click());
      expect(pane.scopes?.scope?.units).toEqual([{ logic: 'AND', field: 'word', token, value: 'w1', negate: false }]);
      expect(pages.at(-1)).toBe(1);
      expect(pane.total).toBe(total);
    },
  );

  it('reloads the last page when the total changes while on it', async () => {
    const { pane, pages } = await show();
    await settle(() => pane.showPage(5));
    // At ten rows to a page, 45 and 46 items both make five pages, so page 5 stays the last one
    // and is loaded again.
    await settle(() => pane.setTotal(46));
    expect(pages.at(-1)).toBe(5);
    await settle(() => pane.showPage(3));
    const count = pages.length;
    // 47 items still make five pages, but the pane is on page 3, so no request may follow.
    await settle(() => pane.setTotal(47));
    expect(pages.length).toBe(count);
  });
});
