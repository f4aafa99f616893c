/*
 * Drives the group mirror with a fake client, where `answers` sets what a command returns and
 * `play` delivers a report as the main process would. Because each test controls the order of the
 * two, the cases cover reports that overtake answers, echoes of the page's own actions, and
 * answers that bring nothing usable.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeGroupClient } from '../../test/fixtures/fake-group-client';
import { RpcWindowGroup } from './rpc-window-group';

function mirror() {
  const client = new FakeGroupClient();
  const group = new RpcWindowGroup(client);
  return { client, group };
}

describe('RpcWindowGroup', () => {
  it('yields one tab, activated once, when "tab:create" comes before the answer', async () => {
    const { client, group } = mirror();
    // The report is played inside the answer function, so the mirror already holds tab 7 when the
    // promise resolves. The answer must then be merged into that tab, which is how `state` gets
    // there.
    client.answers.set('bwg:tab:create', () => {
      client.play('tab:create', { id: 7, title: 'A', tabIndex: 0 });
      return { id: 7, title: 'A', tabIndex: 0, state: 'loading' };
    });
    const activated = vi.fn();
    group.on('change:active', activated);
    const tab = await group.createWindow({ url: 'https://example.org/' });
    expect(group.windows).toEqual([tab]);
    expect(tab.props.state).toBe('loading');
    // This is the echo of the activation the page itself caused. Tab 7 is already active, so
    // neither a second event nor a second command may follow.
    client.play('tab:active:change', 7, 0);
    expect(activated).toHaveBeenCalledTimes(1);
    expect(client.named('bwg:tab:active')).toEqual([{ name: 'bwg:tab:active', args: [7], options: undefined }]);
    expect(client.named('bwg:tab:create')[0].args).toEqual([{ url: 'https://example.org/' }]);
  });

  it('also yields one tab when the answer comes first', async () => {
    const { client, group } = mirror();
    client.answers.set('bwg:tab:create', () => ({ id: 7, tabIndex: 0 }));
    await group.createWindow({});
    // The id matches the held tab, so the late record updates its title and appends nothing.
    client.play('tab:create', { id: 7, tabIndex: 0, title: 'late' });
    expect(group.windows).toHaveLength(1);
    expect(group.windows[0].props.title).toBe('late');
  });

  it('loads the saved group on mount and follows the events', async () => {
    const { client, group } = mirror();
    client.answers.set('bwg:get', () => ({
      windows: [
        { id: 1, tabIndex: 0 },
        { id: 2, tabIndex: 1 },
      ],
      activeId: 2,
      zoomFactor: 1,
      sidebar: { show: true, enabled: true },
      maximize: true,
    }));
    const updates = vi.fn();
    group.on('windows:update', updates);
    await group.mounted();
    expect(group.active?.getWindowId()).toBe(2);
    expect(group.props).toMatchObject({ activeId: 2, maximize: true });
    expect(group.sidebar?.props).toEqual({ show: true, enabled: true });
    client.play('tab:title:update', 1, 'One');
    client.play('tab:update', '2', { loading: true });
    client.play('window:update', { fullscreen: true });
    client.play('tab:closed', 2);
    expect(group.windows.map((tab) => tab.props.title)).toEqual(['One']);
    // The closed tab 2 remains the active one for now: `_on_active_remove_` signals the changed
    // list and leaves the next choice to the `tab:active:change` report.
    expect(group.active?.getWindowId()).toBe(2);
    expect(updates).toHaveBeenCalledTimes(2);
    expect(group.props.fullscreen).toBe(true);
    client.play('tab:active:change', 1, 0);
    expect(group.active?.getWindowId()).toBe(1);
  });

  it('sends back only the activations made in the page, and keeps one reported while the snapshot travelled', async () => {
    const { client, group } = mirror();
    // Keeps the `bwg:get` answer open so that an activation can be reported while the request is
    // still under way.
    let answer!: (saved: unknown) => void;
    client.answers.set('bwg:get', () => new Promise((resolve) => (answer = resolve)));
    const mounting = group.mounted();
    // The main process opened tab 3 and made it active after it took the snapshot.
    client.play('tab:active:change', 3, 1);
    answer({ windows: [{ id: 1 }, { id: 3 }], activeId: 1 });
    await mounting;
    // The report raised the counter above the value that `mounted` noted before asking, so the
    // reported 3 wins over the snapshot's 1, even though tab 3 was not in the mirror when the
    // report came.
    expect(group.active?.getWindowId()).toBe(3);
    client.play('tab:active:change', 1, 3);
    expect(client.named('bwg:tab:active')).toEqual([]);
    // Called from the page and not through `_mirror_active_`, so this change is sent, unlike the
    // two reported ones before it.
    group.setActiveById(3);
    expect(client.named('bwg:tab:active').map(({ args }) => args)).toEqual([[3]]);
  });

  it('fails to create a tab the main process did not make', async () => {
    const { group } = mirror();
    // No answer is set for `bwg:tab:create`, and without a record the mirror rejects and adds no
    // tab.
    await expect(group.createWindow({})).rejects.toMatchObject({ id: 'window.tab.create.failed' });
    expect(group.windows).toEqual([]);
  });

  it('loads nothing from an answer without tabs', async () => {
    const { client, group } = mirror();
    client.answers.set('bwg:get', () => ({ activeId: 1 }));
    await group.mounted();
    // Without a `windows` array `mounted` returns before it sets anything, so the `activeId` that
    // did arrive is not taken over either.
    expect(group.props).toEqual({});
  });

  it('sends no activation for a tab whose window id is 0', async () => {
    const { client, group } = mirror();
    client.play('tab:create', { id: 0 });
    group.setTabIndex(0);
    expect(group.active?.getWindowId()).toBe(0);
    // The tab does become active in the page, but the number check in the `change:active` listener
    // holds the command back. An id of 0 is also what a tab without an id reports.
    expect(client.named('bwg:tab:active')).toEqual([]);
  });

  // An omitted flag has to stay omitted, so that the main process can decide the toggle from its
  // own state; an explicit `false` is passed on.
  it.each([
    [[], []],
    [[false], [false]],
  ])('sends "bwg:fullscreen" with %j', (args, sent) => {
    const { client, group } = mirror();
    group.fullscreen(...(args as [boolean?]));
    expect(client.named('bwg:fullscreen')[0].args).toEqual(sent);
  });

  it('asks the main process to toggle its sidebar and waits for the report', () => {
    const { client, group } = mirror();
    client.play('window:sidebar:visible:change', true);
    group.sidebar?.toggleVisible();
    // The last report said the sidebar was shown, so the toggle asks for `false`, while the
    // mirrored value stays true until another report arrives.
    expect(client.named('bwg:set:sidebar:visible')[0].args).toEqual([false]);
    expect(group.sidebar?.props.show).toBe(true);
  });

  it('sends the tab commands with the window id first', async () => {
    const { client, group } = mirror();
    client.play('tab:create', { id: 3, canBackoff: true });
    const tab = group.windows[0];
    tab.goHome();
    tab.reload(true);
    tab.stopFindInPage('keepSelection');
    client.answers.set('bwg:tab:find', () => ({ index: 1, total: 2 }));
    await expect(tab.findInPage('x', { forward: true })).resolves.toEqual({ index: 1, total: 2 });
    // The comparison covers everything sent, so it also shows that taking in a reported tab sends
    // no command by itself.
    expect(client.sent.map(({ name, args }) => [name, args])).toEqual([
      ['bwg:tab:go:home', [3]],
      ['bwg:tab:reload', [3, true]],
      ['bwg:tab:stop:find', [3, 'keepSelection']],
      ['bwg:tab:find', [3, 'x', { forward: true }]],
    ]);
    expect(tab.canBackoff()).toBe(true);
  });

  it('observes the download progress only while mounted', async () => {
    const { client, group } = mirror();
    const progress = vi.fn();
    group.download?.on('update:download:progress', progress);
    // Observing starts before the group is requested, so progress is followed even though no saved
    // group is answered here.
    await group.mounted();
    client.play('window:update:download:progress', { count: 1, progress: 0.5 });
    // Unmounting disposes the observation, so the report after it must not reach the listener.
    group.unmount();
    client.play('window:update:download:progress', { count: 0, progress: 1 });
    expect(progress.mock.calls).toEqual([[{ count: 1, progress: 0.5 }]]);
  });
});
