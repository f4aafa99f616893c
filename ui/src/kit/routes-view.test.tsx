// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NgNoneLogger } from '@zembra/core';
import { MemoryRouter } from 'react-router-dom';
import { mount, settle, type Mounted } from '@quillvane/testkit/dom';
import type { RouteRecord } from '../core/route-record';
import { UIRouter } from '../core/ui-router';
import { UIRuntime } from '../core/ui-runtime';
import { UriDispatcher } from '../core/uri-dispatcher';
import { RoutesView } from './routes-view';
import { ViewKitProvider } from './view-kit-provider';

/**
 * Gives each test a router of its own, so listeners and the active route do not carry over.
 */
function pageRouter(routes: RouteRecord[]): UIRouter {
  return new UIRouter({}, new NgNoneLogger()).setDispatcher(new UriDispatcher('/')).setRoutes(routes);
}

/**
 * `at` is the client router's address at mount, which may differ from one the model was told to
 * forward to earlier. The extra settle lets the veto and the lazy loaders finish before the test
 * looks at the text.
 */
async function show(router: UIRouter, at: string, runtime = new UIRuntime()): Promise<Mounted> {
  const mounted = await mount(
    <ViewKitProvider runtime={runtime}>
      <MemoryRouter initialEntries={[at]}>
        <RoutesView router={router} fallback={<span>loading</span>} />
      </MemoryRouter>
    </ViewKitProvider>,
  );
  await settle();
  return mounted;
}

let mounted: Mounted | undefined;
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

describe('RoutesView', () => {
  it('shows the catch view with the refusal when the second of two veto listeners rejects', async () => {
    const home: RouteRecord = { key: 'home', path: '/', content: <b>home page</b> };
    const locked: RouteRecord = { key: 'locked', path: '/locked', content: <b>secret</b> };
    const router = pageRouter([home, locked]);
    const first = vi.fn();
    router.on('before:change:active', (route: RouteRecord) => {
      first(route.key);
    });
    // Returning undefined lets a route pass, so only `locked` is refused; the catch view is
    // expected to show the rejection's default message.
    router.on('before:change:active', (route: RouteRecord) =>
      route === locked
        ? Promise.reject({ id: 'access.denied', defaultMessage: 'Access Denied', values: { lock: 'x' } })
        : undefined,
    );
    mounted = await show(router, '/');
    expect(router.active).toBe(home);
    await settle(() => router.forward('/locked'));
    const text = mounted.container.textContent ?? '';
    expect(text).toContain('Access Denied');
    expect(text).not.toContain('secret');
    // The first listener was asked about both routes, yet the refused one never became active.
    expect([router.active, first.mock.calls]).toEqual([home, [['home'], ['locked']]]);
  });

  it('records the first address as the start page and reaches a route under both its paths with one activation', async () => {
    const both: RouteRecord = {
      key: 'both',
      path: ['/a', '/b'],
      // Passes through two nested `LazyView`s: the outer one waits for the router's veto, the
      // inner one for this loader.
      lazyComponent: () => Promise.resolve({ default: () => <i>lazy</i> }),
    };
    const router = pageRouter([both]);
    const activations = vi.fn();
    router.on('change:active', activations);
    mounted = await show(router, '/a?x=1');
    // Nothing was forwarded before mounting, so the browser's address becomes the start page,
    // query included.
    expect([router.startPage, mounted.container.textContent, router.currentUri]).toEqual(['/a?x=1', 'lazy', '/a?x=1']);
    // Both paths lead to the same route object, so the active route stays as it is and
    // `change:active` is not fired again.
    await settle(() => router.forward('/b'));
    expect([mounted.container.textContent, activations.mock.calls.length]).toEqual(['lazy', 1]);
  });

  it("starts at the model's address when it was asked to forward before mounting, and shows the default route for unknown ones in a frame", async () => {
    const router = pageRouter([{ key: 'p', path: '/p', content: 'page p' }]).setDefaultRoute(<em>not found</em>);
    // A forward before mounting makes the first load take the model's `/p` over the browser's
    // `/elsewhere`, and no start page is recorded.
    router.forward('/p');
    // `isFramedPage` reads this flag, which makes the view judge unknown addresses by the router's
    // current one instead of the referrer.
    const runtime = Object.assign(new UIRuntime(), { envs: { frame: true } });
    mounted = await show(router, '/elsewhere', runtime);
    expect([router.startPage, mounted.container.textContent]).toEqual(['', 'page p']);
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined);
    // The forward has already made `/unknown` the router's current address, so the framed page
    // sees no difference, stays, and lets the default route answer.
    await settle(() => router.forward('/unknown'));
    expect([mounted.container.textContent, assign.mock.calls.length]).toEqual(['not found', 0]);
    assign.mockRestore();
  });

  it('leaves a top-window page opened from another address for an unknown address', async () => {
    const router = pageRouter([{ key: 'p', path: '/p', content: 'page p' }]).setDefaultRoute(<em>not found</em>);
    mounted = await show(router, '/p');
    // The spy stands in for a real page load and records where the page would have gone.
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined);
    // Outside a frame the referrer decides: it is not this page's own address, so the unknown
    // address goes to `assign` and page p stays on screen.
    await settle(() => router.forward('/unknown'));
    expect([assign.mock.calls, mounted.container.textContent]).toEqual([[['/unknown']], 'page p']);
    assign.mockRestore();
  });
});
