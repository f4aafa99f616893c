/*
 * Checks how environment settings become the browser's executable, display mode, debugging port
 * and command line. Nothing is launched: the functions return plain values, and the environment
 * and user id are passed in as arguments. Settings come first, since the argument list and the
 * launch options are built from them. Looking up the browser does touch the disk, so an executable
 * must exist at the path in BROWSER.
 */
import { describe, expect, it } from 'vitest';
import { browserArgs, browserSettings, launchOptions, withResolverRules } from './browser-launch';

const BROWSER = '/usr/bin/chromium';

describe('browserSettings', () => {
  it.each([
    ['headless without a display', { DISPLAY: '' }, true],
    ['headful with a display', { DISPLAY: ':0' }, false],
    ['headless when told so, display or not', { DISPLAY: ':0', QUILLVANE_HEADLESS: '1' }, true],
  ])('runs %s', (_case, env, headless) => {
    // The row without a display holds on Linux only; on other platforms a display is taken as
    // present, so headless would be false.
    const settings = browserSettings({ QUILLVANE_CHROMIUM: BROWSER, ...env });
    expect(settings).toMatchObject({ executablePath: BROWSER, headless });
  });

  it.each([
    ['a port', '9333', 9333],
    ['no setting', undefined, undefined],
    ['a word', 'yes', undefined],
    ['a port out of range', '70000', undefined],
  ])('listens for the DevTools protocol with %s', (_case, value, port) => {
    // An unusable value counts as no port instead of an error: 'yes' becomes NaN, and 70000 fails
    // the check for below 65536.
    const settings = browserSettings({ QUILLVANE_CHROMIUM: BROWSER, QUILLVANE_DEBUG_PORT: value });
    expect(settings.debugPort).toBe(port);
    const args = browserArgs(settings);
    if (port === undefined) expect(args.some((arg) => arg.startsWith('--remote-debugging'))).toBe(false);
    else
      expect(args).toEqual(
        expect.arrayContaining(['--remote-debugging-address=127.0.0.1', `--remote-debugging-port=${port}`]),
      );
  });

  it("adds a caller's switches after its own", () => {
    const settings = browserSettings({ QUILLVANE_CHROMIUM: BROWSER });
    const rules = '--host-resolver-rules=MAP kns.cnki.net 127.0.0.1:4443';
    const args = browserArgs(settings, [rules, '--ignore-certificate-errors-spki-list=abc=']);
    expect(args.slice(-2)).toEqual([rules, '--ignore-certificate-errors-spki-list=abc=']);
    // Called without extras, the function gives its own list alone, so this proves the extras
    // changed nothing before them.
    expect(args.slice(0, -2)).toEqual(browserArgs(settings));
  });

  it.each([
    ['no rules of its own', [], ['--host-resolver-rules=MAP quillvane.localhost 127.0.0.1:5000']],
    [
      'a catch-all of its own',
      ['--host-resolver-rules=MAP a.example 127.0.0.1:4443, MAP * ~NOTFOUND', '--x'],
      [
        '--x',
        '--host-resolver-rules=MAP quillvane.localhost 127.0.0.1:5000, MAP a.example 127.0.0.1:4443, MAP * ~NOTFOUND',
      ],
    ],
  ])("puts the pages' host rule before a caller's, given %s", (_case, given, merged) => {
    expect(withResolverRules(given, ['MAP quillvane.localhost 127.0.0.1:5000'])).toEqual(merged);
  });

  it.each([
    '--disable-web-security',
    '--no-sandbox',
    '--ignore-certificate-errors',
    '--Remote-Debugging-Port=9222',
    '--user-data-dir=/tmp/elsewhere',
    'x',
  ])('refuses the switch %s', (arg) => {
    const settings = browserSettings({ QUILLVANE_CHROMIUM: BROWSER });
    // Names are cut at '=' and lowercased before the lookup, so '--Remote-Debugging-Port=9222' is
    // refused as '--remote-debugging-port'; 'x' fails for lacking the leading dashes.
    expect(() => browserArgs(settings, [arg])).toThrow(
      expect.objectContaining({ id: 'desktop.chromium.switch.refused' }) as Error,
    );
  });

  it('finds chromium on PATH', () => {
    // The first folder holds no chromium, so the search must go on to the second.
    expect(browserSettings({ PATH: `/nowhere:/usr/bin` }).executablePath).toBe(BROWSER);
  });
});

describe('launchOptions', () => {
  it.each([
    ['a user who is not root', 1000, true],
    ['root', 0, false],
  ])('keeps the sandbox for %s only where allowed', (_case, uid, sandboxed) => {
    const options = launchOptions(browserSettings({ QUILLVANE_CHROMIUM: BROWSER }), [], uid);
    expect(options.chromiumSandbox).toBe(sandboxed);
    expect(options.args).not.toContain('--no-sandbox');
  });

  it('keeps site isolation and the pop-up blocker on', () => {
    const options = launchOptions(browserSettings({ QUILLVANE_CHROMIUM: BROWSER }), [], 1000);
    // Sees only the switches the shell adds; the driver's own default is dropped through
    // ignoreDefaultArgs instead.
    expect(options.args.filter((arg) => /site-isolation|site-per-process|IsolateOrigins|popup/i.test(arg))).toEqual([]);
    expect(options.ignoreDefaultArgs).toContain('--disable-popup-blocking');
  });
});
