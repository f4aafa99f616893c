/*
 * Checks the address rules of `UriDispatcher`, then the addresses, route table and activation of
 * `UIRouter`. The router cases start from `rootRouter`, which uses a real dispatcher on the base
 * "/", so they cover both classes together. Listeners record the events, which are compared with
 * the router's counters and current state.
 */
import { describe, expect, it, vi } from 'vitest';
import { NgUri } from '@zembra/core';
import type { RouteRecord } from './route-record';
import { UIRouter } from './ui-router';
import { UriDispatcher } from './uri-dispatcher';

const route = (key: string, path: string | string[]): RouteRecord => ({ key, path });

/**
 * A new router per case keeps counters and listeners from leaking into the next.
 */
function rootRouter(): UIRouter {
  return new UIRouter({}, null).setDispatcher(new UriDispatcher('/'));
}

/**
 * Returns what the action threw, or undefined when it threw nothing, which then fails at
 * `toMatchObject`.
 */
function refusal(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  return undefined;
}

describe('UriDispatcher with the base "/"', () => {
  const dispatcher = new UriDispatcher('/', { docs: (rest: string) => `/docs/view?key=${rest}` });
  // Empty, query-only, fragment-only and "//" addresses come back unchanged, while 'p/q' gains the
  // slash of the base. 'other' has no handler, so its scheme is dropped, whereas https is kept.
  it.each([
    ['', ''],
    ['?a', '?a'],
    ['#top', '#top'],
    ['//h/p', '//h/p'],
    ['/p?q=1#f', '/p?q=1#f'],
    ['p/q', '/p/q'],
    ['docs:x', '/docs/view?key=x'],
    ['https://example.org/a', 'https://example.org/a'],
    ['other:x/y', '/x/y'],
  ])('maps %j to %j', (address, expected) => {
    expect(dispatcher.forward(address)).toBe(expected);
  });

  it('resolves a scheme without a handler as the text after the colon, and a text handler as a prefix', () => {
    const plain = new UriDispatcher('/');
    expect(plain.forward('docs:x')).toBe('/x');
    plain.setScheme('docs', '/d/');
    expect(plain.forward('docs:x')).toBe('/d/x');
    // Null takes the handler away, which brings back the plain text after the colon.
    plain.setScheme('docs', null);
    expect(plain.forward('docs:x')).toBe('/x');
  });

  // Mixed case, a leading space and a tab inside the scheme must be refused too, because URL
  // parsers ignore case and strip such characters.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,x',
    'file:///etc/passwd',
  ])('refuses %j', (address) => {
    expect(refusal(() => dispatcher.forward(address))).toMatchObject({ id: 'uri.scheme.refused' });
  });

  // The reported scheme is that of the handler's result, not the 'go' that was asked for, so the
  // refusal also applies after the handler has run.
  it('refuses what a scheme handler yields when that is a refused address', () => {
    const sly = new UriDispatcher('/', { go: (rest: string) => `javascript:${rest}` });
    expect(refusal(() => sly.forward('go:alert(1)'))).toMatchObject({
      id: 'uri.scheme.refused',
      values: { scheme: 'javascript' },
    });
  });

  it('hands the handler the base address', () => {
    const handler = vi.fn((rest: string, base: NgUri) => base.forward(rest));
    new UriDispatcher('/app/').setScheme('s', handler).forward('s:x');
    // The base arrives as an `NgUri`, so a handler can resolve the rest against it.
    expect(handler.mock.calls[0]?.[1]).toBeInstanceOf(NgUri);
  });
});

describe('UIRouter addresses', () => {
  it('gives the query of a parameter record', () => {
    // A space becomes %20, `true` leaves the bare name, and an array repeats the name for each
    // value.
    expect(rootRouter().getUris('/p', { q: 'a b', flag: true, ids: [1, 2] })).toBe('/p?q=a%20b&flag&ids=1&ids=2');
  });

  // An empty record adds no "?", a string is appended as it is, and the characters @ : $ , ; stay
  // unescaped.
  it.each([
    [{}, '/p'],
    ['x=1', '/p?x=1'],
    [{ at: 'a@b:c$d,e;f' }, '/p?at=a@b:c$d,e;f'],
  ])('adds %j to "/p" as %j', (parameters, expected) => {
    expect(rootRouter().getUris('/p', parameters)).toBe(expected);
  });

  it('joins parameters to an address that has a query already with "&"', () => {
    expect(rootRouter().getUris('/p?a=1', { b: 2 })).toBe('/p?a=1&b=2');
  });

  it('forwards and redirects with events and counters, and refuses a forward to a refused address', () => {
    const router = rootRouter();
    const forwards: unknown[] = [];
    const redirects: unknown[] = [];
    router.on('forward:uri', (address: string) => forwards.push(address));
    router.on('redirect:uri', (address: string) => redirects.push(address));
    router.forward('/a', { x: 1 }).redirect('/b');
    // The redirect does not count in `versions.forward`, yet it sets `currentUri`.
    expect([forwards, redirects, router.versions.forward, router.currentUri]).toEqual([['/a?x=1'], ['/b'], 1, '/b']);
    expect(refusal(() => router.forward('javascript:alert(1)'))).toMatchObject({ id: 'uri.scheme.refused' });
    expect(refusal(() => router.redirect('data:text/html,<b>'))).toMatchObject({ id: 'uri.scheme.refused' });
    // The two refused calls left neither an event nor a new address behind.
    expect([forwards.length, redirects.length, router.currentUri]).toEqual([1, 1, '/b']);
  });

  it('announces `changed` only when asked', () => {
    const router = rootRouter();
    const seen = vi.fn();
    router.on('change:uri', seen);
    router.changed('/x').changed('/y', true);
    expect(seen.mock.calls).toEqual([['/y']]);
    // Both calls are counted, though only '/y' was announced.
    expect(router.versions.changed).toBe(2);
  });
});

describe('UIRouter routes', () => {
  it('matches by path alone, first route wins, a bare "?" or "#" is tested whole', () => {
    const router = rootRouter();
    const broad = route('broad', '/:name');
    const login = route('login', ['/login', '/:name/login']);
    router.setRoutes([broad, login]);
    // '/:name' also matches '/login' and is listed first, so order beats the more exact pattern.
    expect(router.findRoute('/login?x=1')).toBe(broad);
    expect(router.findRoutesByUri('/login#top')).toEqual([broad, login]);
    // Two segments are too many for '/:name', which leaves the second pattern of `login`.
    expect(router.findRoute('/a/login')).toBe(login);
    // A "?" with nothing after it is not cut off, so '/a/login?' fits no pattern.
    expect(router.isMatched('/a/login?')).toBe(false);
    expect(router.isMatchedWithPattern('/a/b', '/a/:b')).toBe(true);
  });

  it('replaces, appends and removes routes with their events', () => {
    const router = rootRouter();
    const events: string[] = [];
    for (const name of ['change:routes', 'update:routes', 'remove:routes']) router.on(name, () => events.push(name));
    const table = [route('a', '/a')];
    router
      .setRoutes(table)
      .setRoutes(table)
      .addRoutes([route('b', '/b')]);
    expect(router.delRoutes(() => false)).toEqual([]);
    expect(router.delRoutes((one) => one.key === 'a').map((one) => one.key)).toEqual(['a']);
    // Five calls give four events: setting the same table again adds none, while `delRoutes` fires
    // even when no route went.
    expect(events).toEqual(['change:routes', 'update:routes', 'remove:routes', 'remove:routes']);
    expect(router.routes.map((one) => one.key)).toEqual(['b']);
  });

  it('activates through every veto listener and changes nothing when one refuses', async () => {
    const router = rootRouter();
    const first = route('first', '/first');
    const second = route('second', '/second');
    const changes = vi.fn();
    router.on('change:active', changes);
    // Makes `first` active before a veto listener exists, giving one change event and a count of
    // 1.
    await router.tryChange(first);
    const ran: string[] = [];
    // `void` discards the number from `push`, so this listener answers undefined and does not
    // object.
    router.on('before:change:active', () => void ran.push('one'));
    router.on('before:change:active', () => {
      ran.push('two');
      return Promise.reject({ id: 'access.denied', defaultMessage: 'Access Denied', values: { lock: 'x' } });
    });
    await expect(router.tryChange(second)).rejects.toMatchObject({ id: 'access.denied' });
    // Both listeners ran, and the active route, counter and events are still those of `first`.
    expect([ran, router.active, router.versions.actives, changes.mock.calls.length]).toEqual([
      ['one', 'two'],
      first,
      1,
      1,
    ]);
    // The refusing listener is still attached, yet this resolves: asking for the active route
    // again consults no veto and announces nothing.
    await router.tryChange(first);
    expect(changes.mock.calls.length).toBe(1);
  });
});
