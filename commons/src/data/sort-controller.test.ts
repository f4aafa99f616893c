/*
 * Checks the direction cycle of a single sort field, then how the controller combines several
 * fields into a list of active orders. The controller tests compare the active text with the
 * direction of every field, because the two are kept separately and can differ.
 */
import { describe, expect, it } from 'vitest';
import { NgSortController } from './sort-controller';
import { NgSortField } from './sort-field';

describe('NgSortField', () => {
  it('cycles none, desc, asc by default and keeps counting its position', () => {
    const field = new NgSortField({ name: 'year', text: 'Year' });
    expect(field.getSorts()).toEqual(['none', 'desc', 'asc']);
    // The positions reached are 1, 2 and 3; 3 modulo the cycle length 3 is 0, hence "none" last.
    // The stored index stays 3 and is not wrapped.
    const seen = [1, 2, 3].map(() => field.useNextOrder().getOrder());
    expect(seen).toEqual(['desc', 'asc', 'none']);
    expect(field.getIndex()).toBe(3);
    expect(field.getNextOrder()).toBe('desc');
  });

  it('starts at position 0 even with a given sort', () => {
    // The given sort sets the direction but not the position, so the next step goes from 0 to 1
    // and yields "desc" again.
    const field = new NgSortField({ name: 'year', sort: 'desc' });
    expect([field.sort, field.index, field.getNextOrder()]).toEqual(['desc', 0, 'desc']);
  });

  it('takes a custom cycle and ignores directions outside it', () => {
    const field = new NgSortField({ name: 'n', sorts: ['asc'] });
    expect(field.sorts).toEqual(['none', 'asc']);
    // The cycle here is none, asc, so "desc" is not found and both direction and position stay as
    // they were.
    field.sort = 'desc';
    expect([field.sort, field.index]).toEqual(['none', 0]);
    field.setOrder('asc');
    expect([field.sort, field.index]).toEqual(['asc', 1]);
    expect(field.reset().getOrder()).toBe('asc');
    field.text = 'N';
    expect(field.text).toBe('N');
  });
});

const options = (multi?: boolean, order?: (string | { name: string; sort?: string })[]) => ({
  multi,
  order,
  sorts: [{ name: 'a' }, { name: 'b' }, { name: 'c' }],
});

const state = (controller: NgSortController) => ({
  active: controller.getActiveText(),
  sorts: controller.getFields().map((field) => field.sort),
});

describe('NgSortController', () => {
  it('in single mode leaves one active field', () => {
    const controller = new NgSortController(options(false));
    expect(controller.isMultiple()).toBe(false);
    controller.toggle('a');
    expect(state(controller)).toEqual({ active: 'a.desc', sorts: ['desc', 'none', 'none'] });
    // keepOthers has no effect in single mode: b still replaces a, whose direction goes back to
    // "none".
    controller.toggle('b', true);
    expect(state(controller)).toEqual({ active: 'b.desc', sorts: ['none', 'desc', 'none'] });
  });

  it('in multiple mode adds with keepOthers and replaces without it', () => {
    const controller = new NgSortController(options());
    expect(controller.multi).toBe(true);
    controller.toggle('a').toggle('b', true);
    expect(controller.getActiveValue()).toEqual([
      { name: 'a', sort: 'desc' },
      { name: 'b', sort: 'desc' },
    ]);
    // A second toggle moves a from desc to asc without changing its place ahead of b.
    controller.toggle('a', true);
    expect(controller.getActiveText()).toBe('a.ascb.desc');
    // The third step brings a round to "none", which takes it off the active list and leaves b
    // alone.
    controller.toggle('a', true);
    expect(state(controller)).toEqual({ active: 'b.desc', sorts: ['none', 'desc', 'none'] });
    controller.toggle('c');
    expect(state(controller)).toEqual({ active: 'c.desc', sorts: ['none', 'none', 'desc'] });
    controller.toggle('nope');
    expect(controller.getActive().map((f) => f.name)).toEqual(['c']);
  });

  it('orders by names and orders, skipping unknown names and "none"', () => {
    const controller = new NgSortController(
      options(true, ['b', { name: 'x' }, { name: 'a', sort: 'asc' }, { name: 'c', sort: 'none' }]),
    );
    // The bare name b starts at the first direction of its cycle, x is unknown, and c is set to
    // "none" and so not listed.
    expect(controller.getActiveText()).toBe('b.desca.asc');
    controller.orderBy([{ name: 'c', sort: 'asc' }]);
    // orderBy replaces the active list but leaves the directions of the fields it drops: a stays
    // asc and b desc while c alone is active.
    expect(state(controller)).toEqual({ active: 'c.asc', sorts: ['asc', 'desc', 'asc'] });
    expect(controller.setMultiple(false).isMultiple()).toBe(false);
    expect(controller.getField('a')?.name).toBe('a');
    expect(controller.getField('x')).toBeUndefined();
  });

  it('holds its options as settings', () => {
    const controller = new NgSortController({ ...options(false), pageSize: 20 });
    expect(controller.getCogs().pageSize).toBe(20);
  });
});
