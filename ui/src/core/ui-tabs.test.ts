/*
 * Checks which tab is active after tabs are added or removed, and which events tell of it. The
 * shared starting point is the tabs a, b and c, added without focus, so that the chosen key is the
 * only activation.
 */
import { describe, expect, it, vi } from 'vitest';
import { UITabs } from './ui-tabs';

function threeTabs(active: string): UITabs<string> {
  const tabs = new UITabs<string>();
  // The tab is the key in upper case, so an expectation can tell the two apart.
  for (const key of ['a', 'b', 'c']) tabs.addTab(key, key.toUpperCase(), false);
  tabs.setActive(active);
  return tabs;
}

describe('UITabs', () => {
  // Each row gives the active, the removed and the expected key. Removing the last tab c falls
  // back to b, removing a lets b move into its place, and removing an inactive tab changes
  // nothing.
  it.each([
    ['c', 'c', 'b'],
    ['a', 'a', 'b'],
    ['b', 'a', 'b'],
  ])('with %s active, removing %s leaves %s active', (active, removed, expected) => {
    const tabs = threeTabs(active);
    tabs.removeTab(removed);
    expect(tabs.activeKey).toBe(expected);
  });

  it('keeps the tab of a present key and only activates it', () => {
    const tabs = threeTabs('a');
    const appended = vi.fn();
    tabs.on('tab:append', appended);
    tabs.addTab('b', 'other');
    // 'B' instead of 'other' shows that the second tab was ignored, and no append event was fired
    // for it.
    expect([tabs.getTab('b'), tabs.activeKey, appended.mock.calls.length]).toEqual(['B', 'b', 0]);
  });

  it('clears the active tab when told not to focus another', () => {
    const tabs = threeTabs('b');
    const cleared = vi.fn();
    tabs.on('tab:active:clear', cleared);
    tabs.removeTab('b', false);
    expect([tabs.activeKey, cleared.mock.calls]).toEqual([undefined, [['B', 'b']]]);
  });

  it('removes by predicate, leaving an inactive removal alone and refocusing after an active one', () => {
    const tabs = threeTabs('a');
    const removed = vi.fn();
    tabs.on('tabs:remove', removed);
    tabs.removeIf((_tab, key) => key === 'b');
    expect(tabs.activeKey).toBe('a');
    // With b gone the order is a, c; once a is removed, c stands at position 0 and becomes active.
    tabs.removeIf((_tab, key) => key === 'a');
    expect([tabs.activeKey, tabs.keys, removed.mock.calls.length]).toEqual(['c', ['c'], 2]);
    tabs.removeIf(() => false);
    expect(removed.mock.calls.length).toBe(2);
  });

  it('adds construction tabs without activating any', () => {
    const tabs = new UITabs<{ id: string }>({ tabs: [{ id: 'x' }, { id: 'y' }], title: 'T' });
    // tabs is split off before the properties are stored, so it is missing from props while title
    // is kept.
    expect([tabs.keys, tabs.activeKey, tabs.title, tabs.props.tabs]).toEqual([['x', 'y'], undefined, 'T', undefined]);
  });
});
