import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SimShell } from '@quillvane/desktop';
import { NgModuleCenter } from '@zembra/modules';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LoggerManager } from '../logging/logger-manager';
import { buildMainRuntime } from '../runtime/build-runtime';
import type { I18n } from '../runtime/i18n';
import type { MainRuntime } from '../runtime/main-runtime';
import { ModuleBase } from './module-base';

let root: string;
let shell: SimShell;
let runtime: MainRuntime;

class Probe extends ModuleBase<{ size: number; name?: string }> {
  setups: Array<{ options: unknown }> = [];
  protected override _init_options_() {
    return { size: 1 };
  }
  protected override _init_i18n_messages_() {
    return { 'zh-CN': { 'probe.hello': '你好' }, 'en-US': { 'probe.hello': 'Hello' } };
  }
  protected override _setup_(): void {
    this.setups.push({ options: { ...this.options } });
  }
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'qv-module-'));
  shell = new SimShell({ appPath: join(root, 'app'), paths: { userData: join(root, 'user') } });
  runtime = buildMainRuntime({ shell, env: {}, lastResortHandlers: false });
});
afterEach(async () => {
  await runtime.get<LoggerManager>('LoggerManager')?.shutdown();
  runtime.dispose();
  shell.dispose();
  rmSync(root, { recursive: true, force: true });
});

describe('ModuleBase', () => {
  it.each([
    [
      { size: 5, name: 'x' },
      { size: 5, name: 'x' },
    ],
    [null, { size: 1 }],
    [undefined, { size: 1 }],
    [{}, { size: 1 }],
  ])('takes the section %j over its initial options', async (section, options) => {
    runtime.envs.modules = section === undefined ? {} : { 'ipc.probe': section };
    const probe = new Probe({ name: 'ipc.probe' }, runtime);
    await probe.init();
    expect(probe.options).toEqual(options);
    expect(probe.setups).toEqual([{ options }]);
  });

  it('logs to the file named after it, "." turned into "-", and adds its message templates', async () => {
    const dotted = new Probe({ name: 'ipc.db.embed' }, runtime);
    const plain = new Probe({ name: 'abc' }, runtime);
    await Promise.all([dotted.init(), plain.init()]);
    dotted.logger.info('x');
    plain.logger.info('y');
    await runtime.get<LoggerManager>('LoggerManager')!.shutdown();
    for (const file of ['ipc-db-embed.log', 'abc.log'])
      expect(existsSync(join(runtime.envs.logsHome, file))).toBe(true);
    const i18n = runtime.get<I18n>('I18n')!;
    expect(i18n.format('probe.hello')).toBe('你好');
    expect(i18n.setLanguage('en-US').format('probe.hello')).toBe('Hello');
  });

  it('reaches other modules through its center, now or once they register', () => {
    const center = new NgModuleCenter();
    const first = new Probe({ name: 'a' }, runtime);
    center.addModule(first);
    const seen: string[] = [];
    first.useModule<Probe>('b', (module) => seen.push(module.name));
    const stop = first.useModule<Probe>('c', (module) => seen.push(module.name));
    stop();
    center.addModule(new Probe({ name: 'b' }, runtime));
    center.addModule(new Probe({ name: 'c' }, runtime));
    expect(seen).toEqual(['b']);
    expect(first.getModule<Probe>('c')?.name).toBe('c');
  });
});
