// @vitest-environment happy-dom
import type { PagePluginContext } from '@quillvane/embed';
import { describe, expect, it, vi } from 'vitest';
import type { AbstractCQVipAutomation } from './cqvip-automation';
import { cqvipExportPages } from './cqvip-export-pages';
import { parseSearchModel } from './cqvip-search-model';

/**
 * 250 records make two full pages of 100 and a third of 50, records 200 to 249.
 */
const records = Array.from({ length: 250 }, (_, at) => ({ title: `T${at}` }));

describe('cqvipExportPages', () => {
  it('exports again after a failed run of the same expression, then answers every page from that one run', async () => {
    // The first run fails and later ones succeed, so two calls in all show that the failure was
    // not kept and that page 1 came from the session of page 3.
    const analyze = vi.fn().mockRejectedValueOnce('timeout').mockResolvedValue(records);
    const clearSelectCount = vi.fn(() => Promise.resolve());
    const automation = { analyze, clearSelectCount } as unknown as AbstractCQVipAutomation;
    const getPage = cqvipExportPages(automation, {} as PagePluginContext, () => 'T - A');
    await expect(getPage(1, 100, [], undefined!)).rejects.toBe('timeout');
    const third = await getPage(3, 100, [], undefined!);
    await getPage(1, 100, [], undefined!);
    expect(analyze).toHaveBeenCalledTimes(2);
    // The failed run rejects before it reaches the clearing, which leaves one call.
    expect(clearSelectCount).toHaveBeenCalledTimes(1);
    expect(third).toEqual({ page: 3, size: 100, total: 250, items: records.slice(200) });
  });
});

describe('parseSearchModel', () => {
  it.each([
    { value: '{"PageNum":2}', model: { PageNum: 2 } },
    { value: '', model: undefined },
    { value: undefined, model: undefined },
  ])('reads $value', ({ value, model }) => {
    expect(parseSearchModel(value)).toEqual(model);
  });

  // The first text is broken JSON; the other two parse, but to an array and to null, and a model
  // has to be an object.
  it.each(['{"PageNum":', '[1]', 'null'])('refuses %s with an error record', (value) => {
    expect(() => parseSearchModel(value)).toThrow(
      expect.objectContaining({ id: 'throws.page.model.format' }) as unknown as Error,
    );
  });
});
