/*
 * Checks the builder on plain in-memory items: first how groups are looked up or made, then what
 * toMenus flattens them into. The second test keeps changing one root, so each expectation rests
 * on the calls before it.
 */
import { describe, expect, it } from 'vitest';
import { ContextMenuBuilder } from './context-menu-builder';

/**
 * Separators have no label, so their type stands in for one.
 */
const labels = (builder: ContextMenuBuilder) => builder.toMenus().map((item) => item.label ?? item.type);

describe('ContextMenuBuilder', () => {
  it('finds a named group again and makes every unnamed one anew', () => {
    const root = new ContextMenuBuilder();
    expect(root.useGroup({ name: 'image' })).toBe(root.useGroup({ name: 'image' }));
    expect(root.useGroup()).not.toBe(root.useGroup());
    expect(root.findGroupByName('image')).toBe(root.useGroup({ name: 'image' }));
    expect(root.findGroupByName('audio')).toBeUndefined();
  });

  it('sets groups off by separators, but not empty ones nor a first one', () => {
    const root = new ContextMenuBuilder();
    root.useGroup({ name: 'empty' });
    root.useGroup({ name: 'a' }).addMenu({ label: 'A1' }).addMenu({ label: 'A2' });
    root.useGroup({ name: 'also-empty' });
    root.addGroup(new ContextMenuBuilder({ name: 'b' }).addMenu({ label: 'B' }));
    expect(labels(root)).toEqual(['A1', 'A2', 'separator', 'B']);
    const own = { label: 'Own' };
    root.addMenu(own);
    expect(labels(root)).toEqual(['Own', 'separator', 'A1', 'A2', 'separator', 'B']);
    // Items are removed by identity: own must be the very object that was added, and an unknown
    // item is passed over silently.
    expect(labels(root.removes(own).removes({ label: 'not there' }))).toEqual(['A1', 'A2', 'separator', 'B']);
    expect(new ContextMenuBuilder().toMenus()).toEqual([]);
  });
});
