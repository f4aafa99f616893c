import { Throws } from '@zembra/core';
import type { Shell } from './shell';
import { SimShell, type SimShellOptions } from './sim/sim-shell';

export interface CreateShellOptions {
  /** The implementation; else the setting `QUILLVANE_SHELL`, else "chromium". */
  name?: string;
  env?: Record<string, string | undefined>;
  sim?: SimShellOptions;
}

const makers: Record<string, (options: CreateShellOptions) => Shell> = {
  sim: (options) => new SimShell(options.sim),
};

// Known names whose implementation does not exist yet.
const unbuilt = ['chromium'];

/** The shell chosen by name or by `QUILLVANE_SHELL`; an unknown or unbuilt name throws an error record. */
export function createShell(options: CreateShellOptions = {}): Shell {
  const env = options.env ?? process.env;
  const name = (options.name ?? env.QUILLVANE_SHELL ?? '').trim() || 'chromium';
  const make = makers[name];
  if (make && Object.prototype.hasOwnProperty.call(makers, name)) return make(options);
  if (unbuilt.includes(name)) {
    return Throws.throws({
      id: 'desktop.shell.unbuilt',
      defaultMessage: `桌面外壳'${name}'尚未实现，请设置 QUILLVANE_SHELL=sim`,
      values: { name, available: Object.keys(makers) },
    });
  }
  return Throws.throws({
    id: 'desktop.shell.unknown',
    defaultMessage: `未知的桌面外壳'${name}'`,
    values: { name, available: Object.keys(makers) },
  });
}
