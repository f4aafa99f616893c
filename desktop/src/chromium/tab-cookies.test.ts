/*
 * Checks the three pure steps between a response's headers and a stored cookie: splitting raw
 * headers into `Set-Cookie` lines, reshaping a line so that a framed page gets its cookie back,
 * and turning a line into the protocol's parameters. No browser is involved; each case is text in
 * and a value out.
 */
import { describe, expect, it } from 'vitest';
import { cookieParam, firstPartyCookie, setCookieLines } from './tab-cookies';

describe('firstPartyCookie', () => {
  it.each([
    ['sid=1; Max-Age=60; Path=/; HttpOnly', 'sid=1; Max-Age=60; Path=/; HttpOnly; Secure; SameSite=None'],
    ['sid=1; SameSite=Lax; Domain=.site.com', 'sid=1; Domain=.site.com; Secure; SameSite=None'],
    [
      'sid=1; secure; samesite=strict; Expires=Wed, 01 Jan 2031 00:00:00 GMT',
      'sid=1; Expires=Wed, 01 Jan 2031 00:00:00 GMT; Secure; SameSite=None',
    ],
    ['sid=1; SameSite=None', 'sid=1; Secure; SameSite=None'],
    // already kept as the tab's own
    ['sid=1; Secure; SameSite=None', 'sid=1; Secure; SameSite=None'],
    ['sid=1; Secure; Partitioned; SameSite=Lax', 'sid=1; Secure; Partitioned; SameSite=Lax'],
  ])('makes %s a cookie its frame sends back', (line, shaped) => {
    expect(firstPartyCookie(line)).toBe(shaped);
    // Shaping a shaped line must change nothing: it already has both attributes, or is
    // partitioned, and is returned as it is.
    expect(firstPartyCookie(shaped)).toBe(shaped);
  });
});

describe('cookieParam', () => {
  // A fixed clock in milliseconds, passed in as `now`; `expires` is in seconds, so Max-Age=60
  // gives `NOW / 1000 + 60`.
  const NOW = Date.UTC(2030, 0, 1);
  // Without a usable Path the folder of the address counts: `/account/login` gives `/account`,
  // while `/login` has only its leading slash and gives `/`. In the last case Max-Age=0 beats the
  // 2031 date, so the cookie expires at `NOW`.
  it.each([
    [
      'a host cookie with a lifetime, in the folder of its page',
      'sid=a%20b; Max-Age=60; HttpOnly; Secure; SameSite=None',
      'https://site.com/account/login?x=1',
      {
        name: 'sid',
        value: 'a%20b',
        path: '/account',
        secure: true,
        httpOnly: true,
        sameSite: 'None',
        expires: NOW / 1000 + 60,
      },
    ],
    [
      'a domain cookie with a date, for the whole site',
      'id=7; Domain=.site.com; Path=/; Expires=Wed, 01 Jan 2031 00:00:00 GMT',
      'https://www.site.com/login',
      {
        name: 'id',
        value: '7',
        domain: '.site.com',
        path: '/',
        secure: false,
        httpOnly: false,
        expires: Date.UTC(2031, 0, 1) / 1000,
      },
    ],
    [
      'a cookie of the session at the root',
      'k=v; Path=nope',
      'https://site.com/login',
      { name: 'k', value: 'v', path: '/', secure: false, httpOnly: false },
    ],
    [
      'a cookie removed by its site',
      'sid=; Max-Age=0; Expires=Wed, 01 Jan 2031 00:00:00 GMT',
      'https://site.com/',
      { name: 'sid', value: '', path: '/', secure: false, httpOnly: false, expires: NOW / 1000 },
    ],
  ])('reads %s', (_case, line, url, expected) => {
    expect(cookieParam(line, url, NOW)).toEqual({ url, ...expected });
  });

  it('reads nothing of a line without a name or of a bad address', () => {
    expect(cookieParam('=v', 'https://site.com/')).toBeUndefined();
    expect(cookieParam('k=v', 'not an address')).toBeUndefined();
  });
});

describe('setCookieLines', () => {
  it('takes every line of the raw headers, the name in any case', () => {
    // The two spellings are separate keys of the object, and the first holds two cookies joined by
    // a newline.
    expect(
      setCookieLines({ 'Set-Cookie': 'a=1\nb=2; Path=/', 'content-type': 'text/html', 'set-cookie': 'c=3' }),
    ).toEqual(['a=1', 'b=2; Path=/', 'c=3']);
    expect(setCookieLines(undefined)).toEqual([]);
  });
});
