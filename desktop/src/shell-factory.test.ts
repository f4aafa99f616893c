/*
 * Checks how createShell picks a shell and how it fails: the simulated shell comes from a name or
 * from the setting, the name winning, while a missing browser or an unknown name throws from the
 * call itself.
 */
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import type { Shell } from './shell';
import { createShell } from './shell-factory';

// This very file: readable, never executable.
const notRunnable = fileURLToPath(import.meta.url);
let made: Shell | undefined;
afterEach(() => made?.dispose());

describe('createShell', () => {
  it.each([
    ['a name', { name: 'sim' }],
    ['the setting', { env: { QUILLVANE_SHELL: 'sim' } }],
    ['a name over the setting', { name: 'sim', env: { QUILLVANE_SHELL: 'chromium' } }],
  ])('makes the simulated shell from %s', (_case, options) => {
    made = createShell(options);
    expect(made.kind).toBe('sim');
  });

  it.each([
    ['no browser on PATH (chromium by default)', {}, ''],
    [
      'a browser setting naming no file',
      { env: { QUILLVANE_CHROMIUM: '/nowhere/chromium', PATH: '' } },
      '/nowhere/chromium',
    ],
    ['a browser setting naming a file that cannot run', { env: { QUILLVANE_CHROMIUM: notRunnable } }, notRunnable],
  ])('fails at once, naming chromium and its setting, with %s', (_case, options, given) => {
    // A case's own env replaces this one whole, so the last case runs with no PATH at all. The
    // record's given is the setting's value, or empty when it is unset.
    expect(() => createShell({ env: { PATH: '/nowhere' }, ...options })).toThrow(
      expect.objectContaining({
        id: 'desktop.chromium.missing',
        values: { browser: 'chromium', setting: 'QUILLVANE_CHROMIUM', given },
      }),
    );
  });

  // Every plain object inherits 'constructor', so a bare lookup in the table of makers would take
  // it for a shell.
  it.each([
    ['an unknown name', { name: 'electron' }, 'electron'],
    ['an inherited member name', { name: 'constructor' }, 'constructor'],
  ])('fails clearly for %s', (_case, options, name) => {
    expect(() => createShell({ env: {}, ...options })).toThrow(
      expect.objectContaining({
        id: 'desktop.shell.unknown',
        values: expect.objectContaining({ name, available: ['sim', 'chromium'] }),
      }),
    );
  });
});
