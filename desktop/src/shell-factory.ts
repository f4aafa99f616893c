/*
 * Turns a name or a setting into a shell through a table of makers, handing each maker its own
 * options, and throws a record listing the known names when none fits.
 */
import { Throws } from '@zembra/core';
import { ChromiumShell, type ChromiumShellOptions } from './chromium/chromium-shell';
import type { Shell } from './shell';
import { SimShell, type SimShellOptions } from './sim/sim-shell';

export interface CreateShellOptions {
  /** The implementation; else the setting `QUILLVANE_SHELL`, else "chromium". */
  name?: string;
  env?: Record<string, string | undefined>;
  sim?: SimShellOptions;
  chromium?: Omit<ChromiumShellOptions, 'env'>;
}

const makers: Record<string, (options: CreateShellOptions) => Shell> = {
  sim: (options) => new SimShell(options.sim),
  chromium: (options) => new ChromiumShell({ ...options.chromium, env: options.env ?? process.env }),
};

/** The shell chosen by name or by `QUILLVANE_SHELL`; an unknown name throws an error record. */
export function createShell(options: CreateShellOptions = {}): Shell {
  const env = options.env ?? process.env;
  // Only an absent name falls back to the setting; a blank one goes straight to chromium, even
  // with the setting at 'sim'.
  const name = (options.name ?? env.QUILLVANE_SHELL ?? '').trim() || 'chromium';
  const make = makers[name];
  // The own-key test keeps out inherited members: makers['constructor'] is the function Object,
  // which would hand the options back as if they were a shell.
  if (make && Object.prototype.hasOwnProperty.call(makers, name)) return make(options);
  return Throws.throws({
    id: 'desktop.shell.unknown',
    defaultMessage: `未知的桌面外壳'${name}'`,
    values: { name, available: Object.keys(makers) },
  });
}
