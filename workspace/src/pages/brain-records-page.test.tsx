// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RuntimeContext } from '@quillvane/ui';
import { mount, settle, type Mounted } from '@quillvane/testkit/dom';
import { testContext } from '../../test/contexts';
import { BrainRecordStores, type BrainRecord } from '../records/index';
import { BrainRecordsPage } from './brain-records-page';

/**
 * Texts are built from refs, so a row can be recognised by its cells. The day sets only the start
 * time, which the order depends on, and charCounts stays undefined when it is left out.
 */
const stored = (refs: string, day: number, charCounts?: number): BrainRecord => ({
  refs,
  startTime: new Date(Date.UTC(2026, 0, day)),
  startWord: [`word-${refs}`],
  origin: { code: 'o', name: `origin-${refs}` },
  articles: [{ title: refs }],
  charCounts,
});

let mounted: Mounted | undefined;
// Clearing the variable keeps a later test that fails before mounting from unmounting the old tree
// a second time.
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

/**
 * Stores the records before mounting, so the page's first load already finds them. The cache and
 * the page are given the same context, which is how the page comes to read these records.
 */
async function pageOver(records: BrainRecord[]) {
  const context = testContext();
  const cache = await BrainRecordStores.createCache(context);
  for (const record of records) await cache.addCacheItem(record.refs!, record);
  mounted = await mount(
    <RuntimeContext.Provider value={context}>
      <BrainRecordsPage />
    </RuntimeContext.Provider>,
  );
  // Building the pane, loading its rows and drawing them are separate asynchronous steps, so one
  // settle is not enough.
  for (let i = 0; i < 5; i += 1) await settle();
  const { container } = mounted;
  // The getters query the container on each call, because a render may replace the nodes found
  // earlier.
  const further = () => container.querySelector<HTMLButtonElement>('.btn-further-reading')!;
  const rows = () => [...container.querySelectorAll('tbody tr.ant-table-row')];
  const check = async (index: number) => {
    await settle(() => rows()[index].querySelector<HTMLInputElement>('.row-checkbox input')!.click());
    // The choice counts follow the boxes after a short debounce.
    await settle(() => new Promise((resolve) => setTimeout(resolve, 30)));
    await settle();
  };
  return { context, cache, container, further, rows, check };
}

describe('BrainRecordsPage', () => {
  it('lists the stored readings newest first in the data pane, with time, origin and content', async () => {
    // The days run 1, 3, 2, so neither insertion order nor its reverse gives the expected new,
    // mid, old.
    const { rows } = await pageOver([stored('old', 1), stored('new', 3), stored('mid', 2)]);
    expect(rows().map((row) => row.querySelector('td.field-startWord')?.textContent)).toEqual([
      'word-new',
      'word-mid',
      'word-old',
    ]);
    expect(rows()[0].querySelector('td.field-origin')?.textContent).toBe('origin-new');
    // Cut-short cells get their text as a tooltip once the table has settled.
    await settle(() => new Promise((resolve) => setTimeout(resolve, 150)));
    // querySelectorAll returns cells in document order, whatever the order in the selector, so the
    // origin comes before the start word.
    const tips = rows().map((row) => [...row.querySelectorAll<HTMLElement>('td.field-origin, td.field-startWord')]);
    expect(tips[2].map((cell) => cell.title)).toEqual(['origin-old', 'word-old']);
  });

  // The limit is inclusive: 1e7 + 1e7 = 2e7 still allows deep reading, and one character more
  // blocks it. Records without counts block it too, so an unknown size is not taken as zero.
  it.each([
    ['exactly 2e7 characters', [1e7, 1e7], false],
    ['one character more', [1e7, 1e7 + 1], true],
    ['records without counts', [undefined, undefined], true],
  ])('choosing records with %s', async (_name, sizes, disabled) => {
    const { further, check } = await pageOver(sizes.map((size, i) => stored(`r${i}`, i + 1, size)));
    // With nothing chosen the button is disabled, whatever the sizes of the records.
    expect(further().disabled).toBe(true);
    await check(0);
    await check(1);
    expect(further().disabled).toBe(disabled);
  });

  it('opens the chosen keys on the entries page, and shows a newly stored reading after refresh', async () => {
    // The mock keeps a real window from opening and records the address.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { cache, container, further, rows, check } = await pageOver([stored('a;1', 1, 10)]);
    await check(0);
    await settle(() => further().click());
    for (let i = 0; i < 3; i += 1) await settle();
    // The semicolon in the key "a;1" must arrive encoded as %3B. The pattern leaves the start of
    // the address open and fixes its end.
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/\/entries\.html\?refs=a%3B1$/), '_blank');
    // Written through the cache, not through the page, so it is the refresh button's reload that
    // brings in the second row.
    await cache.addCacheItem('b', stored('b', 2, 5));
    await settle(() => container.querySelector<HTMLButtonElement>('.btn-refresh')!.click());
    for (let i = 0; i < 3; i += 1) await settle();
    expect(rows()).toHaveLength(2);
    open.mockRestore();
  });
});
