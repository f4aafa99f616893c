/*
 * Drives the simulated shell through its public members and checks what it records and emits. Each
 * test builds its own shell with `make`, and a hook disposes of it afterwards. Where order
 * matters, several listeners push into one array that is compared as a whole, so a swapped,
 * missing or extra event fails the test. `settle` is awaited where effects may arrive in a later
 * turn.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SimShell, type SimShellOptions } from './sim-shell';

let shell: SimShell;
/**
 * Keeps the shell in the outer variable so that the hook below can reach it. A test may also
 * dispose of it itself, since a second `dispose` returns at once.
 */
const make = (options?: SimShellOptions) => (shell = new SimShell(options));
afterEach(() => shell?.dispose());

describe('application lifecycle', () => {
  it('becomes ready once, at once or when the test says', async () => {
    // Without this option the constructor queues `makeReady` as a microtask, and the shell would
    // be ready by the time `settle` returns.
    make({ autoReady: false });
    const ready = vi.fn();
    shell.app.on('ready', ready);
    const waiting = shell.app.whenReady();
    await shell.settle();
    expect(shell.app.isReady()).toBe(false);
    shell.app.makeReady();
    // The repeated call is deliberate: the listener must still have run just once.
    shell.app.makeReady();
    await waiting;
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('lets before-quit cancel a quit, then quits with exit code 0 after closing the windows', () => {
    make();
    const window = shell.windows.create();
    const seen: string[] = [];
    // Read by the listener at each attempt, so the same listener blocks the first quit and lets
    // the second through.
    let cancel = true;
    shell.app.on('before-quit', (event) => {
      seen.push('before-quit');
      if (cancel) event.preventDefault();
    });
    window.on('closed', () => seen.push('closed'));
    shell.app.on('will-quit', () => seen.push('will-quit'));
    shell.app.on('quit', (code) => seen.push(`quit ${code}`));
    shell.app.quit();
    expect([shell.app.exitCode, window.isDestroyed()]).toEqual([undefined, false]);
    cancel = false;
    shell.app.quit();
    // One "before-quit" for each attempt; the window's "closed" comes before "will-quit" because
    // windows are closed first.
    expect(seen).toEqual(['before-quit', 'before-quit', 'closed', 'will-quit', 'quit 0']);
    expect(shell.app.exitCode).toBe(0);
  });

  it.each([
    ['fires window-all-closed when someone listens', true, undefined],
    ['quits when nobody listens', false, 0],
  ])('%s after the last window closed', (_case, listen, exitCode) => {
    make();
    const allClosed = vi.fn();
    // Having a listener is itself the switch: with one, the exit code stays undefined; without
    // one, closing the last window quits with 0.
    if (listen) shell.app.on('window-all-closed', allClosed);
    shell.windows.create().close();
    expect([allClosed.mock.calls.length, shell.app.exitCode]).toEqual([listen ? 1 : 0, exitCode]);
  });

  it('keeps paths under its own temporary folder and removes it on dispose', () => {
    make({ paths: { home: '/given/home' } });
    const userData = shell.app.getPath('userData');
    expect(shell.app.getPath('home')).toBe('/given/home');
    // `home` was given and comes back unchanged. `userData` was not, so it lies under the
    // temporary folder, and its parent is what must exist now and be gone after `dispose`.
    expect(existsSync(join(userData, '..'))).toBe(true);
    shell.dispose();
    expect(existsSync(join(userData, '..'))).toBe(false);
  });
});

describe('login challenges', () => {
  const challenge = {
    url: 'http://journal.example/',
    authInfo: { isProxy: true, scheme: 'basic', host: '127.0.0.1', port: 3128, realm: 'r' },
  };

  it('fails a challenge nobody takes, and answers what the listener that took it gave, once', async () => {
    make();
    await expect(shell.app.requestLogin(challenge)).resolves.toBeUndefined();
    // Listening alone does not take a challenge: without `preventDefault` it still resolves to
    // undefined.
    const off = shell.app.on('login', () => undefined);
    await expect(shell.app.requestLogin(challenge)).resolves.toBeUndefined();
    off();
    shell.app.on('login', (event, _request, answer) => {
      event.preventDefault();
      // Answers after the listener has returned, to show that a taken challenge waits. The second
      // answer must change nothing.
      queueMicrotask(() => {
        answer({ username: 'u', password: 'p' });
        answer({ username: 'late', password: 'x' });
      });
    });
    await expect(shell.app.requestLogin(challenge)).resolves.toEqual({ username: 'u', password: 'p' });
  });
});

describe('windows and views', () => {
  it('follows focus, honours a prevented close and keeps the views in z-order', async () => {
    make();
    const first = shell.windows.create();
    // Created hidden, so the first window still has the focus to lose when this one is shown.
    const second = shell.windows.create({ show: false });
    await shell.settle();
    const seen: string[] = [];
    first.on('blur', () => seen.push('first blur'));
    second.on('focus', () => seen.push('second focus'));
    second.show();
    expect([shell.windows.getFocused(), seen]).toEqual([second, ['first blur', 'second focus']]);
    // `once` blocks this single close; a later one would go through.
    second.once('close', (event) => event.preventDefault());
    second.close();
    expect(second.isDestroyed()).toBe(false);
    const [a, b] = [shell.windows.createView(), shell.windows.createView()];
    first.addView(a);
    first.addView(b);
    // Adding a held view again moves it instead of duplicating it, and an index past the end means
    // the top: [a, b] becomes [b, a].
    first.addView(a, 999);
    expect(first.views).toEqual([b, a]);
    // A view belongs to one window at a time, so adding it here takes it out of the first.
    second.addView(b);
    expect([first.views, shell.windows.fromContents(b.contents)]).toEqual([[a], second]);
  });

  it('reports full screen and maximize with their sizes', () => {
    make();
    const window = shell.windows.create({ width: 1200, height: 800 });
    const seen: string[] = [];
    for (const event of ['enter-full-screen', 'leave-full-screen', 'maximize', 'resize'] as const)
      window.on(event, () => seen.push(event));
    window.setFullScreen(true);
    // No displays were given, so the default one applies: full screen fills its bounds, 1080 high,
    // while maximize below fills its work area, 1040 high.
    expect(window.getContentSize()).toEqual({ width: 1920, height: 1080 });
    window.setFullScreen(false);
    window.maximize();
    expect(window.getContentSize()).toEqual({ width: 1920, height: 1040 });
    // Each change of state is reported before the resize it causes, including the one on leaving
    // full screen.
    expect(seen).toEqual(['enter-full-screen', 'resize', 'leave-full-screen', 'resize', 'maximize', 'resize']);
  });
});

describe('menus', () => {
  it('number items in creation order and click them by id, role or accelerator', () => {
    make();
    const clicked: string[] = [];
    const menu = shell.menus.buildFromTemplate([
      { id: 'open', label: 'Open', accelerator: 'CmdOrCtrl+O', click: (item) => clicked.push(item.id ?? '') },
      { type: 'separator' },
      {
        label: 'Tools',
        submenu: [{ id: 'hidden', visible: false, accelerator: 'F12', click: () => clicked.push('hidden') }],
      },
      { id: 'off', enabled: false, click: () => clicked.push('off') },
      { id: 'quit', role: 'quit' },
    ]);
    const ids = menu.items.map((item) => item.commandId);
    // The comparator is needed because the default sort compares as text and would put 10 before
    // 9.
    expect(ids).toEqual([...ids].sort((x, y) => x - y));
    // Index 2 is "Tools", after "Open" and the separator. It states no type; having a submenu
    // gives it one.
    expect(menu.items[2].type).toBe('submenu');
    shell.menus.setApplicationMenu(menu);
    expect(shell.clickMenuItem('open')).toBe(true);
    // The template says "CmdOrCtrl+O", so "Ctrl+O" has to be recognized as the same shortcut.
    expect(shell.pressAccelerator('Ctrl+O')).toBe(true);
    // An invisible item still answers to its accelerator, even inside a submenu.
    expect(shell.pressAccelerator('F12')).toBe(true);
    // A disabled item answers false and its handler stays silent, whereas an unknown id below
    // throws.
    expect(shell.clickMenuItem('off')).toBe(false);
    expect(() => shell.clickMenuItem('missing')).toThrow(
      expect.objectContaining({ id: 'desktop.sim.menu.item.unknown' }),
    );
    // This item has no click handler, so the exit code 0 can only come from its role.
    shell.clickMenuItem('quit');
    expect([clicked, shell.roles.map((entry) => entry.role), shell.app.exitCode]).toEqual([
      ['open', 'open', 'hidden'],
      ['quit'],
      0,
    ]);
  });

  it('clicks in the last popped-up menu first, and in tray menus', () => {
    make();
    const clicked: string[] = [];
    const window = shell.windows.create();
    const popup = shell.menus.buildFromTemplate([
      { id: 'same', click: (_item, target) => clicked.push(`popup ${target?.id}`) },
    ]);
    const trayMenu = shell.menus.buildFromTemplate([{ id: 'show', click: () => clicked.push('tray') }]);
    shell.menus.setApplicationMenu(shell.menus.buildFromTemplate([{ id: 'same', click: () => clicked.push('app') }]));
    popup.popup({ window, x: 10, y: 20 });
    // Both the popup and the application menu have an item "same"; the open popup wins. The window
    // passed here reaches the handler as its target.
    shell.clickMenuItem('same', { window });
    popup.closePopup();
    shell.clickMenuItem('same');
    const tray = shell.trays.create('tray.png');
    tray.setContextMenu(trayMenu);
    shell.clickMenuItem('show');
    expect(clicked).toEqual([`popup ${window.id}`, 'app', 'tray']);
    // The popup stays recorded after closing, so its position can still be read.
    expect(shell.menus.popups[0].options).toMatchObject({ x: 10, y: 20 });
  });
});

describe('dialogs, notifications, clipboard and system', () => {
  it('answers dialogs as the test queued, else with the defaults', async () => {
    make();
    // One queue serves all kinds of dialog, in order: 1 picks the button index, the path answers
    // the save dialog, and "cancel" yields the `cancelId` 2. The last two dialogs find it empty,
    // giving the `defaultId` 3 and a canceled open.
    shell.answerDialog(1).answerDialog('/tmp/picked.png').answerDialog('cancel');
    expect(shell.dialogs.showMessageBoxSync({ message: 'Sure?', buttons: ['No', 'Yes'] })).toBe(1);
    await expect(shell.dialogs.showSaveDialog({})).resolves.toEqual({ canceled: false, filePath: '/tmp/picked.png' });
    expect(shell.dialogs.showMessageBoxSync({ message: 'Again?', cancelId: 2 })).toBe(2);
    expect(shell.dialogs.showMessageBoxSync({ message: 'Default', defaultId: 3 })).toBe(3);
    await expect(shell.dialogs.showOpenDialog({})).resolves.toEqual({ canceled: true, filePaths: [] });
    expect(shell.dialogs.shown.map((dialog) => dialog.kind)).toEqual([
      'messageBox',
      'save',
      'messageBox',
      'messageBox',
      'open',
    ]);
  });

  it('shows notifications or reports why not', async () => {
    make();
    // The failure is used up by the first notification, so the second one is shown.
    shell.notifications.failNext('denied');
    const failed = shell.notifications.create({ title: 'A' });
    const reasons: string[] = [];
    failed.on('failed', (reason) => reasons.push(reason));
    failed.show();
    shell.notifications.create({ title: 'B', body: 'b' }).show();
    await shell.settle();
    expect([reasons, shell.notifications.shown.map((note) => note.title)]).toEqual([['denied'], ['B']]);
  });

  it('keeps one clipboard content and records what was opened', async () => {
    make();
    await shell.clipboard.writeText('x');
    await shell.clipboard.writeImage(shell.images.fromDataURL('data:image/png;base64,AQID'));
    // Writing the image replaced the text, so no text is left and the image type is the only
    // format.
    expect([
      await shell.clipboard.readText(),
      await shell.clipboard.availableFormats(),
      [...(await shell.clipboard.readImage())!.toBuffer()],
    ]).toEqual(['', ['image/png'], [1, 2, 3]]);
    // Spent on the next opening, which rejects and is left out of `opened`.
    shell.system.failNext('no browser');
    await expect(shell.system.openExternal('https://a.test/')).rejects.toThrow('no browser');
    await shell.system.openExternal('https://b.test/');
    shell.system.showItemInFolder('/tmp/x');
    expect(shell.system.opened).toEqual([
      { kind: 'external', target: 'https://b.test/' },
      { kind: 'folder', target: '/tmp/x' },
    ]);
  });
});

describe('downloads', () => {
  it('lets the session choose the path, reports progress and writes the file on completion', () => {
    make();
    const contents = shell.windows.createView().contents;
    const states: string[] = [];
    // `startDownload` emits this event before it returns, so the save path and both listeners are
    // in place before any progress is made.
    shell.sessions.defaultSession.on('will-download', (_event, item, source) => {
      expect(source).toBe(contents);
      item.setSavePath(join(shell.app.getPath('downloads'), 'a.pdf'));
      item.on('updated', (state) => states.push(`${state} ${item.getReceivedBytes()}`));
      item.on('done', (state) => states.push(state));
    });
    const item = shell.startDownload(contents, { url: 'https://a.test/a.pdf', filename: 'a.pdf', totalBytes: 4 });
    item?.progress(2).complete({ content: 'data' });
    // After `progress(2)` the item reports 2 bytes received; completing it adds the final state
    // without another "updated".
    expect(states).toEqual(['progressing 2', 'completed']);
    expect(readFileSync(item!.getSavePath(), 'utf8')).toBe('data');
  });

  it('answers nothing for a download a listener refused', () => {
    make();
    // Preventing the event makes `startDownload` cancel the item and return undefined in its
    // place.
    shell.sessions.defaultSession.on('will-download', (event) => event.preventDefault());
    expect(
      shell.startDownload(shell.windows.createView().contents, { url: 'https://a.test/x', filename: 'x' }),
    ).toBeUndefined();
  });
});
