/*
 * Runs the context menus end to end on a simulated shell: a window group with one tab is opened,
 * its page is right-clicked, and the newest popup is read or clicked. Going through WindowGroups
 * matters, since the expected labels include items for opening links and media in tabs or windows
 * that ContextMenus does not add itself. The first suite checks which items appear and when they
 * are enabled, the second what a click does and where the menu opens.
 */
import { SimShell, type ContextMenuParams, type SimPageContents } from '@quillvane/desktop';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WindowGroups } from './window-groups';

/**
 * Given to both the shell and the tabs as their base, so its pages count as the application's own;
 * SITE stands for an outside page.
 */
const BASE = 'http://127.0.0.1:4173';
const SITE = 'https://example.org';
let shell: SimShell;

beforeEach(() => {
  shell = new SimShell({ appBase: BASE, platform: 'linux' });
  shell.route(`${BASE}/*`, { title: 'App' });
  shell.route(`${SITE}/*`, { title: 'Example' });
});
afterEach(() => shell.dispose());

/**
 * The options go to the group, which lets a test switch off the developer tools or enable the
 * sidebar. The wait for the shell comes last, so that the page is there to be clicked.
 */
async function groupWithTab(url = `${SITE}/page`, options: Record<string, unknown> = {}) {
  const windows = new WindowGroups({ shell, platform: 'linux' }).setTabsOptions({ baseUri: BASE });
  const group = await windows.createGroup(options);
  const tab = await group.createWindow({ url });
  await shell.settle();
  return { windows, group, tab };
}

/**
 * Popups pile up in the simulated shell, so the last one belongs to the latest right click; labels
 * and item read that one too.
 */
const menu = () => shell.menus.popups.at(-1);
const labels = () => menu()?.menu.items.map((item) => (item.type === 'separator' ? '-' : item.label));
const item = (label: string) => menu()!.menu.items.find((candidate) => candidate.label === label)!;
const rightClick = (contents: unknown, params: Partial<ContextMenuParams>) =>
  (contents as SimPageContents).rightClick(params);

describe('context menu items', () => {
  // Plain text is the one case with history items: they appear only when nothing more specific was
  // clicked. A file link and a canvas count as specific although their groups stay empty, which
  // leaves the developer tools alone. The editable case also has selected text, yet gets no
  // selection group, because an editable field is tried first.
  it.each([
    ['plain text', {}, ['前进', '后退', '重新加载', '-', '开发者工具']],
    [
      'a link to an outside site',
      { linkURL: `${SITE}/next` },
      ['新标签中打开链接', '新窗口中打开链接', '默认浏览器中打开', '复制链接', '-', '开发者工具'],
    ],
    [
      'a link to an application page',
      { linkURL: `${BASE}/about.html` },
      ['新标签中打开链接', '新窗口中打开链接', '-', '开发者工具'],
    ],
    ['a link to a file', { linkURL: 'file:///etc/hosts' }, ['开发者工具']],
    [
      'an image in a link',
      { linkURL: `${SITE}/next`, mediaType: 'image', srcURL: `${SITE}/a.png` },
      [
        ...['新标签中打开链接', '新窗口中打开链接', '默认浏览器中打开', '复制链接', '-'],
        ...['新标签中打开图片', '图片另存为', '复制图片', '复制图片地址', '-', '开发者工具'],
      ],
    ],
    [
      'an audio',
      { mediaType: 'audio', srcURL: `${SITE}/a.mp3` },
      ['新标签中打开音频', '复制音频地址', '-', '开发者工具'],
    ],
    [
      'a video',
      { mediaType: 'video', srcURL: `${SITE}/a.mp4` },
      ['新标签中打开视频', '复制视频地址', '-', '开发者工具'],
    ],
    ['a canvas', { mediaType: 'canvas' }, ['开发者工具']],
    ['selected text', { selectionText: 'some words' }, ['复制', '-', '开发者工具']],
    [
      'an editable field',
      { isEditable: true, selectionText: 'x' },
      ['撤销', '重做', '-', '剪切', '复制', '粘贴', '粘贴为纯文本', '全选', '-', '开发者工具'],
    ],
  ])('on %s', async (_case, params, expected) => {
    const { tab } = await groupWithTab();
    rightClick(tab.webContents, params);
    expect(labels()).toEqual(expected);
  });

  it('leaves the developer tools out when the group disables them', async () => {
    const { tab } = await groupWithTab(`${SITE}/page`, { disableDevTools: true });
    rightClick(tab.webContents, {});
    // The emptied last group takes its separator with it.
    expect(labels()).toEqual(['前进', '后退', '重新加载']);
  });

  it('follows the page history and the edit state', async () => {
    const { tab } = await groupWithTab();
    await tab.open(`${SITE}/second`);
    rightClick(tab.webContents, {});
    // After opening a second page the tab stands at the end of its history: nothing ahead, one
    // page behind.
    expect([item('前进').enabled, item('后退').enabled]).toEqual([false, true]);
    // With only canPaste set, both paste items are enabled and the other edit items are not. The
    // developer tools item sets no enabled value and counts as enabled.
    rightClick(tab.webContents, { isEditable: true, editFlags: { canPaste: true } as ContextMenuParams['editFlags'] });
    expect(
      menu()!
        .menu.items.filter((entry) => entry.enabled && entry.label)
        .map((entry) => entry.label),
    ).toEqual(['粘贴', '粘贴为纯文本', '开发者工具']);
    expect(item('剪切').role).toBe('cut');
  });
});

describe('context menu actions', () => {
  it('opens where the page was clicked, in the group window', async () => {
    const { group, tab } = await groupWithTab();
    rightClick(tab.webContents, { x: 10, y: 20 });
    // The menu opens in window coordinates: the page point (10, 20) becomes (11, 107), shifted by
    // 1 across and 87 down.
    expect(menu()?.options).toMatchObject({ window: group.window, x: 11, y: 107 });
  });

  it('reloads, copies and opens links', async () => {
    const { group, tab } = await groupWithTab();
    const reload = vi.spyOn(tab.webContents, 'reload');
    rightClick(tab.webContents, {});
    shell.clickMenuItem(item('重新加载'));
    expect(reload).toHaveBeenCalled();

    rightClick(tab.webContents, { linkURL: `${SITE}/next` });
    shell.clickMenuItem(item('复制链接'));
    expect(await shell.clipboard.readText()).toBe(`${SITE}/next`);
    shell.clickMenuItem(item('默认浏览器中打开'));
    shell.clickMenuItem(item('新标签中打开链接'));
    // The click does not wait for the tab it opens, so the test polls for it.
    await vi.waitFor(() => expect(group.windows.map((each) => each.props.url)).toContain(`${SITE}/next`));
    // A single entry shows that the new tab did not go through the system's browser as well.
    expect(shell.system.opened).toEqual([{ kind: 'external', target: `${SITE}/next` }]);

    rightClick(tab.webContents, { selectionText: 'some words' });
    shell.clickMenuItem(item('复制'));
    expect(await shell.clipboard.readText()).toBe('some words');
  });

  it('opens a link in a new window as a new group', async () => {
    const { windows, tab } = await groupWithTab();
    rightClick(tab.webContents, { linkURL: `${SITE}/next` });
    shell.clickMenuItem(item('新窗口中打开链接'));
    // The group appears before its tab has to, hence one wait for each.
    await vi.waitFor(() => expect(windows.groups.queue).toHaveLength(2));
    const made = windows.groups.queue[1];
    await vi.waitFor(() => expect(made.windows.map((each) => each.props.url)).toEqual([`${SITE}/next`]));
  });

  it('opens the developer tools of the page clicked', async () => {
    const { tab } = await groupWithTab();
    rightClick(tab.webContents, {});
    shell.clickMenuItem(item('开发者工具'));
    expect(tab.webContents.isDevToolsOpened()).toBe(true);
  });

  it('fills the sidebar page menu and opens it beside the tabs', async () => {
    const { group } = await groupWithTab(`${SITE}/page`, {
      defaultSidebarOptions: { enabled: true, href: `${BASE}/sidebar.html` },
    });
    group.setSidebarVisible(true);
    await shell.settle();
    rightClick(group.sidebar.webContents, { x: 5, y: 6 });
    expect(labels()).toEqual(['前进', '后退', '重新加载', '-', '开发者工具']);
    // Here the offset is the sidebar's own corner, not that of the tab.
    const edge = group.sidebar.bounds;
    expect(menu()?.options).toMatchObject({ window: group.window, x: edge.x + 5, y: edge.y + 6 });
  });
});
