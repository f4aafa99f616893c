/*
 * Checks the sidebar's width limits, the moment its view comes into being, and the loading of its
 * page, all on a simulated shell. The helper plays the group's part: it supplies the view factory
 * and answers 'preset:window' with the shell, which must be in place before the first setVisible
 * call builds the view.
 */
import { SimShell } from '@quillvane/desktop';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SidebarView, type SidebarViewProps } from './sidebar-view';
import { SidebarViewFactory } from './sidebar-view-factory';

let shell: SimShell;
beforeEach(() => {
  shell = new SimShell();
});
afterEach(() => shell.dispose());

function makeSidebar(props: SidebarViewProps = {}) {
  const sidebar = new SidebarView(props);
  sidebar.setFactory(new SidebarViewFactory(shell.windows, () => ({ partition: 'persist:windows' })));
  // The listener fills the object it is handed; its return value is not what matters.
  sidebar.on('preset:window', (tab: Record<string, unknown>) => Object.assign(tab, { shell }));
  return sidebar;
}

describe('SidebarView width', () => {
  // Columns are the props, the width asked for and the width afterwards. A refused width leaves
  // the old value instead of being clamped: 601 with a maximum of 600 stays at 375. A minWidth of
  // 0 falls back to 275, while a maxWidth of 0 means no upper limit.
  it.each([
    [{}, 274, 375],
    [{}, 275, 275],
    [{ minWidth: 0 }, 274, 375],
    [{ minWidth: 300 }, 299, 375],
    [{ maxWidth: 600 }, 601, 375],
    [{ maxWidth: 600 }, 600, 600],
    [{ maxWidth: 0 }, 5000, 5000],
    [{ width: 400 }, 400, 400],
  ])('with %j, setWidth(%i) leaves the width at %i', (props, width, result) => {
    const sidebar = makeSidebar(props);
    const changed = vi.fn();
    sidebar.on('change:width', changed);
    sidebar.setWidth(width);
    expect(sidebar.width).toBe(result);
    // The event is expected only for a real change, so asking for 400 when the props already gave
    // 400 fires nothing.
    expect(changed).toHaveBeenCalledTimes(result === width && width !== (props as SidebarViewProps).width ? 1 : 0);
  });
});

describe('SidebarView view', () => {
  it('has no view, and sends nothing, until it is first shown or hidden', () => {
    const sidebar = makeSidebar({ enabled: true });
    sidebar.execAwait('window:create', [{}]);
    expect(sidebar.isAvailable()).toBe(false);
    expect(sidebar.getWindowId()).toBeUndefined();
    const views = vi.fn();
    sidebar.on('change:window:view', views);
    // Hiding builds the view as well, so the sidebar becomes available while still invisible.
    sidebar.setVisible(false);
    expect(views).toHaveBeenCalledTimes(1);
    expect(sidebar.isAvailable()).toBe(true);
    expect(sidebar.isVisible()).toBe(false);
    expect(sidebar.view?.contents.webPreferences.partition).toBe('persist:windows');
    sidebar.toggleVisible();
    expect(sidebar.isVisible()).toBe(true);
    // Showing it again reuses the view, so no second view event is fired.
    expect(views).toHaveBeenCalledTimes(1);
    // The message sent before the view existed was dropped, not queued for later.
    expect(shell.sent).toEqual([]);
  });

  it('is available only when enabled', () => {
    // enabled is left out here, and both checks require it to be exactly true.
    const sidebar = makeSidebar();
    sidebar.setVisible(true);
    expect(sidebar.isAvailable()).toBe(false);
    expect(sidebar.isVisible()).toBe(false);
  });

  it('loads its page, then announces it', async () => {
    shell.route('http://app.test/sidebar.html', { title: 'Side' });
    const sidebar = makeSidebar({ href: 'http://app.test/sidebar.html', enabled: true });
    const loaded = vi.fn();
    sidebar.on('window:page:loaded', loaded);
    sidebar.setVisible(true);
    // Loading finishes asynchronously after setVisible returns, so the test has to wait before it
    // reads the title.
    await vi.waitFor(() => expect(loaded).toHaveBeenCalled());
    expect(sidebar.window?.props.title).toBe('Side');
    sidebar.setDevTool(true);
    expect(sidebar.webContents?.isDevToolsOpened()).toBe(true);
    sidebar.setDevTool(false);
    expect(sidebar.webContents?.isDevToolsOpened()).toBe(false);
  });
});
