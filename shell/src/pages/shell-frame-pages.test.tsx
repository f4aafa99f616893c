// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RuntimeContext } from '@quillvane/ui';
import { AbstractEventTarget } from '@zembra/core';
import { mount, settle, type Mounted } from '@quillvane/testkit/dom';
import { createAppContext } from '../launcher/app-context';
import { AboutPage, releaseBadges } from './about-page';
import { SIDEBAR_CLIENT_GLOBAL } from './sidebar-global';
import { SidebarPage } from './sidebar-page';
import { TabBarPage } from './tab-bar-page';

let shown: Mounted | undefined;
// Each test leaves its page in `shown` for this hook to unmount. The client global has to go as
// well, or the sidebar test that expects no client would find the one left by the test before it.
afterEach(async () => {
  await shown?.unmount();
  shown = undefined;
  delete (globalThis as Record<string, unknown>)[SIDEBAR_CLIENT_GLOBAL];
});

/**
 * A small message table with the lookups and listener methods of a real one. An unknown key gives
 * undefined, and `on` and `off` do nothing because the messages never change here.
 */
const table = (entries: Record<string, string>) => ({
  getMessage: (key: string) => entries[key],
  hasMessage: (key: string) => key in entries,
  on: () => undefined,
  off: () => undefined,
});
/**
 * There is no entry for the beta channel, which the first case below relies on: it asks for `beta`
 * outside development and expects the stable label.
 */
const ZH = table({
  'release.flavor.enterprise': '企业版',
  'release.flavor.public': '公开版',
  'release.channel.dev': '开发版',
  'release.channel.stable': '稳定版',
});

describe('the about page', () => {
  // The cases cover the fallbacks. A missing channel in development gives the development label,
  // an empty table gives no badges at all, and an empty flavor gives no flavor badge. In the last
  // case the label is found under the bare key `beta`, without the `release.channel.` prefix.
  it.each([
    {
      envs: { flavor: 'enterprise', channel: 'beta' },
      messages: ZH,
      dev: false,
      want: { flavor: '企业版', channel: '稳定版' },
    },
    { envs: { flavor: 'enterprise' }, messages: ZH, dev: true, want: { flavor: '企业版', channel: '开发版' } },
    { envs: { flavor: 'enterprise', channel: 'stable' }, messages: table({}), dev: false, want: {} },
    {
      envs: { flavor: '', channel: 'beta' },
      messages: table({ beta: '测试版' }),
      dev: false,
      want: { channel: '测试版' },
    },
  ])('resolves $envs to $want', ({ envs, messages, dev, want }) => {
    // `want` names just the badges that should resolve; the others are expected to be undefined.
    expect(releaseBadges(envs, messages, dev)).toEqual({ flavor: undefined, channel: undefined, ...want });
  });

  it.each([
    { organization: undefined, line: null },
    { organization: {}, line: null },
    { organization: { name: 'Lab' }, line: 'Lab' },
  ])('shows the organisation line for $organization: $line', async ({ organization, line }) => {
    const context = createAppContext({ productName: 'Quillvane', platform: 'linux', arch: 'x64', version: '1.2.3' });
    // The organisation is put into the environment after the context is made and before mounting,
    // so the first render already sees it.
    Object.assign(context.envs, { organization });
    shown = await mount(
      <RuntimeContext.Provider value={context}>
        <AboutPage />
      </RuntimeContext.Provider>,
    );
    const root = shown.container;
    // A missing element gives undefined through `?.`, which `?? null` turns into the table's null.
    // An organisation without a name therefore has to leave the element out, not render it empty.
    expect(root.querySelector('.about-organization')?.textContent ?? null).toBe(line);
    // Only the first two badges are compared, so the test does not depend on which release badges
    // follow them.
    expect([...root.querySelectorAll('.about-badge')].map((badge) => badge.textContent).slice(0, 2)).toEqual([
      'linux',
      'x64',
    ]);
    expect(root.querySelector('img')!.getAttribute('alt')).toBe('Quillvane');
  });

  it('closes its window from the close button', async () => {
    const context = createAppContext({ productName: 'Quillvane' });
    // The stub keeps the click from closing the DOM environment's window, which the rest of the
    // test still uses.
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    shown = await mount(
      <RuntimeContext.Provider value={context}>
        <AboutPage />
      </RuntimeContext.Provider>,
    );
    const button = shown.container.querySelector<HTMLButtonElement>('button.about-close')!;
    expect(button.getAttribute('aria-label')).toBe('关闭');
    await settle(() => button.click());
    expect(close).toHaveBeenCalledOnce();
    close.mockRestore();
  });
});

/**
 * Both ways of sending write to the one list `sent`, so the tests can check names, arguments and
 * order together. Nothing answers: `execAwait` returns nothing and `execAsync` resolves to
 * undefined.
 */
class FakeSideClient extends AbstractEventTarget {
  readonly sent: Array<[string, unknown[]]> = [];
  execAwait(name: string, args: unknown[] = []): void {
    this.sent.push([name, args]);
  }
  execAsync(name: string, args: unknown[] = []): Promise<unknown> {
    this.sent.push([name, args]);
    return Promise.resolve(undefined);
  }
}

describe('the sidebar page', () => {
  // The page looks up its client once, in the initial state of its first render, so a test that
  // wants a client must set the global before calling this.
  const render = async () => {
    const context = createAppContext({ productName: 'Quillvane' });
    shown = await mount(
      <RuntimeContext.Provider value={context}>
        <SidebarPage />
      </RuntimeContext.Provider>,
    );
    return shown.container;
  };

  it('announces itself twice to the tab pages and hides through the group channel; no developer tools in production', async () => {
    const client = new FakeSideClient();
    (globalThis as Record<string, unknown>)[SIDEBAR_CLIENT_GLOBAL] = client;
    const root = await render();
    // Calls to the tab pages travel inside `sidebar:rpc:window`, with the inner name as the first
    // argument. The filter therefore looks at `args[0]` to count the ready announcements among the
    // other messages.
    expect(
      client.sent.filter(([name, args]) => name === 'sidebar:rpc:window' && args[0] === 'connect:ready'),
    ).toHaveLength(2);
    expect(root.querySelector('[aria-label="developer tools"]')).toBeNull();
    // No `Pane` is passed, so the page renders its empty placeholder below the head.
    expect(root.querySelector('.qv-sidebar-pane')).not.toBeNull();
    await settle(() => root.querySelector<HTMLButtonElement>('[aria-label="close sidebar"]')!.click());
    expect(client.sent.at(-1)).toEqual(['sidebar:set:visible', [false]]);
  });

  it('without its client shows the unsupported notice and sends nothing', async () => {
    const root = await render();
    expect(root.textContent).toContain('当前环境不支持此功能');
    // The button is still there without a client, and its handler uses `client?.`, so the click
    // must pass without throwing.
    await settle(() => root.querySelector<HTMLButtonElement>('[aria-label="close sidebar"]')!.click());
  });
});

describe('the tab-bar page', () => {
  it('falls back to a group in memory whose new tabs are titled "新标签页"', async () => {
    // A context without a `Windows` client makes `createTabBarGroup` choose the local group, which
    // is what allows this test to run without a real window.
    shown = await mount(<TabBarPage context={createAppContext()} />);
    await settle(() => shown!.container.querySelector<HTMLButtonElement>('[aria-label="new tab"]')!.click());
    await settle();
    // Comparing the whole list also shows that the bar started empty: one click gives exactly one
    // tab.
    expect([...shown.container.querySelectorAll('[role="tab"]')].map((tab) => tab.textContent)).toEqual(['新标签页']);
  });
});
