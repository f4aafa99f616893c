/*
 * Checks the auto-open switch on a real Sidebar whose group and storage are fakes. Each case
 * starts a sidebar through started, then either reads the switch and the storage or plays window
 * changes into the group and reads back the visibility calls it recorded.
 */
import type { TabProps } from '@quillvane/windows';
import { SidebarRpcClient } from '@quillvane/windows/page';
import type { BrainPane } from '@quillvane/workspace';
import { describe, expect, it } from 'vitest';
import { FakeSidebarGroup } from '../../test/fake-sidebar-group';
import { Sidebar } from './sidebar';
import { attachAutoOpen, AUTO_OPEN_KEY, readAutoOpen } from './sidebar-auto-open';

/**
 * A zero timeout runs after the promise callbacks already queued, so the answers asked for by
 * observe can settle first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The held object is shared, not copied, so a test can read what was written and start a second
 * sidebar on the same store.
 */
function storage(held: Record<string, string> = {}) {
  return {
    held,
    // A missing key gives null as a browser Storage does, which readAutoOpen takes as on.
    getItem: (key: string) => held[key] ?? null,
    setItem: (key: string, value: string) => void (held[key] = value),
  };
}

/** A sidebar whose page starts as it would: the switch read from the storage, then observed. */
async function started(store: ReturnType<typeof storage>) {
  const group = new FakeSidebarGroup();
  group.answers.set('sidebar:get:windows', () => [{ id: 1 }, { id: 2 }] as TabProps[]);
  group.answers.set('sidebar:get:window:active', () => undefined);
  const sidebar = new Sidebar(new SidebarRpcClient(group), { extra: {} } as unknown as BrainPane);
  // Set before attachAutoOpen listens, so the value just read is not written straight back.
  sidebar.setAutoOpen(readAutoOpen(store));
  attachAutoOpen(sidebar, store);
  sidebar.observe();
  await flush();
  return { group, sidebar };
}

describe('the auto-open switch', () => {
  it.each([
    [{}, true],
    [{ [AUTO_OPEN_KEY]: 'false' }, false],
    [{ [AUTO_OPEN_KEY]: 'true' }, true],
  ])('with %j stored starts %s', async (held, on) => {
    const { sidebar } = await started(storage(held));
    expect(sidebar.autoOpen).toBe(on);
  });

  it('stores a switch turned on, and the next start is on', async () => {
    const store = storage({ [AUTO_OPEN_KEY]: 'false' });
    const { sidebar } = await started(store);
    sidebar.setAutoOpen(true);
    expect(store.held[AUTO_OPEN_KEY]).toBe('true');
    expect((await started(store)).sidebar.autoOpen).toBe(true);
  });

  it('shows the sidebar beside a tab that has reported something and hides it beside one that has not', async () => {
    const { group, sidebar } = await started(storage());
    // Only tab 1 gets a feature; it stands for the tab that has reported something, tab 2 for the
    // one that has not.
    sidebar.windows.windows[0].setFeatures(['underline']);
    group.play('change:active:window', { id: 1 });
    group.play('change:active:window', { id: 2 });
    group.play('change:active:window', { id: 2 });
    sidebar.setAutoOpen(false);
    group.play('change:active:window', { id: 1 });
    // The tab it was opened beside, known at the start, and a tab told again neither show nor hide it.
    expect(group.named('sidebar:set:visible').map(({ args }) => args)).toEqual([[true], [false]]);
  });
});
