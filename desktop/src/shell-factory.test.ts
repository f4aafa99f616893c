import { afterEach, describe, expect, it } from 'vitest';
import type { Shell } from './shell';
import { createShell } from './shell-factory';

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
    ['no choice (chromium by default)', {}, 'desktop.shell.unbuilt', 'chromium'],
    ['a known name not built yet', { env: { QUILLVANE_SHELL: 'chromium' } }, 'desktop.shell.unbuilt', 'chromium'],
    ['an unknown name', { name: 'electron' }, 'desktop.shell.unknown', 'electron'],
    ['an inherited member name', { name: 'constructor' }, 'desktop.shell.unknown', 'constructor'],
  ])('fails clearly for %s', (_case, options, id, name) => {
    expect(() => createShell({ env: {}, ...options })).toThrow(
      expect.objectContaining({ id, values: expect.objectContaining({ name, available: ['sim'] }) }),
    );
  });
});
