// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { NgNoneLogger } from '@zembra/core';
import { mount, settle, type Mounted } from '@quillvane/testkit/dom';
import '../core/ui-runtime-facade';
import { DataSchema } from '../forms/data-schema';
import { DataGridsView } from './data-grids-view';
import { DataView } from './data-view';
import { DataViewPane } from './data-view-pane';

let mounted: Mounted | undefined;
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

const schema = new DataSchema({
  name: 'words',
  fields: [
    { name: 'word', type: 'text' },
    { name: 'seen', type: 'bool' },
  ],
});
/**
 * Keys run k0, k1 and so on, and seen alternates, starting with true.
 */
const words = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ key: `k${index}`, word: `w${index}`, seen: index % 2 === 0 }));
/**
 * Each call gives a fresh model over its own records, so no state passes between tests.
 */
const pane = (count: number) =>
  new DataViewPane(schema.fromArrayViews(words(count)), {}, new NgNoneLogger()).setSchema(schema);
const items = (container: HTMLElement) => container.querySelectorAll('.grid-row-item').length;

describe('DataView show modes', () => {
  it('switches to the list, with the select-all box in the toolbar instead of the table header', async () => {
    const model = pane(12);
    mounted = await mount(<DataView model={model} showModes />);
    await settle();
    const { container } = mounted;
    // In table mode the toolbar has no select-all box and no grid item is drawn, which is the
    // state the switch must change.
    expect([container.querySelector('.data-view-toolbar .ant-checkbox'), items(container)]).toEqual([null, 0]);
    // The switch is found by its visible text; the mode behind "Grids Mode" is called "list" in
    // the model.
    const list = [...container.querySelectorAll('.show-mode-switch label')].find(
      (one) => one.textContent === 'Grids Mode',
    );
    await settle(() => (list?.querySelector('input') as HTMLInputElement).click());
    expect(model.showMode).toBe('list');
    expect(container.querySelector('.data-table-view')).toBeNull();
    expect(container.querySelector('.data-view-toolbar .ant-checkbox')).not.toBeNull();
    // Twelve records but ten items: the list shows one page and not the whole source.
    expect(items(container)).toBe(10);
  });

  it('shows no switch unless asked', async () => {
    mounted = await mount(<DataView model={pane(3)} />);
    expect(mounted.container.querySelector('.show-mode-switch')).toBeNull();
  });
});

describe('DataGridsView', () => {
  it('draws a virtual list of many rows with few row elements', async () => {
    const model = pane(1000);
    // All rows are loaded and the total is set before mounting, so a small number of elements can
    // only come from virtual drawing.
    await model.showRows(0, 1000);
    model.setTotal(1000);
    mounted = await mount(<DataGridsView model={model} showMode="virtual" />);
    await settle();
    const drawn = items(mounted.container);
    // The lower bound keeps the test from passing when nothing is drawn; the upper one is loose,
    // since the exact number depends on the measured height.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(50);
  });

  it('draws nothing in a virtual list while the total is 0', async () => {
    // With no records the list element itself must be absent, not just its rows.
    mounted = await mount(<DataGridsView model={pane(0)} showMode="virtual" />);
    await settle();
    expect(mounted.container.querySelector('.virtual-rows-list')).toBeNull();
  });

  it('asks an empty infinite list for its first rows at once, and ends it when all are there', async () => {
    // The total is known but no row has been loaded, so the rows that appear must have been asked
    // for by the list.
    const model = pane(4).setTotal(4);
    mounted = await mount(<DataGridsView model={model} showMode="infinite" />);
    await settle();
    // A second round lets the loaded rows, and the closing line that follows them, reach the page.
    await settle();
    expect(items(mounted.container)).toBe(4);
    // The closing text belongs to the state where the loaded rows have reached the total, here 4
    // of 4.
    expect(mounted.container.querySelector('.ant-divider')?.textContent).toBe('It is all, nothing more');
  });
});
