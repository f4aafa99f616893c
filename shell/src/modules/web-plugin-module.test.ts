import { describe, expect, it, vi } from 'vitest';
import type { UIRouter } from '@quillvane/ui';
import { testBootstrap } from '../../test/contexts';
import type { WebAppModel } from './web-app-model';
import type { WebContext } from './web-context';
import { WebPluginModule } from './web-plugin-module';

class Probe extends WebPluginModule<{ a?: Record<string, number>; b?: number }> {
  menus: unknown[] = [];
  routes: unknown[] = [];
  constructor(context: WebContext, name = 'probe') {
    super({ name }, context);
  }
  protected override _init_options_() {
    return { a: { y: 2 }, b: 3 };
  }
  protected override _init_menus_() {
    return this.menus as never;
  }
  protected override _init_routes_() {
    return this.routes as never;
  }
  protected _setup_(): void {}
}

describe('the feature module base', () => {
  it('replaces nested records of its options with the configured section', async () => {
    const { context } = testBootstrap({ modules: { probe: { a: { x: 1 } } } });
    const probe = new Probe(context);
    await probe.init();
    expect(probe.options).toEqual({ a: { x: 1 }, b: 3 });
  });

  it('adds nothing for empty menus and routes, and its items and routes before its set-up', async () => {
    const { context } = testBootstrap();
    const router = context.get<UIRouter>('UIRouter') as UIRouter;
    const webApp = context.get<WebAppModel>('WebApp') as WebAppModel;
    const addRoutes = vi.spyOn(router, 'addRoutes');
    await new Probe(context).init();
    expect(addRoutes).not.toHaveBeenCalled();
    expect(webApp.menus.subMenus).toEqual([]);
    const probe = new Probe(context, 'other');
    probe.menus = [{ key: 'm', name: 'm' }];
    probe.routes = [{ key: 'r', path: '/r' }];
    await probe.init();
    expect(addRoutes).toHaveBeenCalledOnce();
    expect(webApp.menus.getMenu('m')).toBeDefined();
  });

  it('reaches other modules now or once they are registered', () => {
    const { context, bootstrap } = testBootstrap();
    const early = new Probe(context, 'early');
    bootstrap.modules.addModule(early);
    const seen: string[] = [];
    early.useModule<Probe>('early', (module) => seen.push(module.name));
    early.useModule<Probe>('late', (module) => seen.push(module.name));
    expect(seen).toEqual(['early']);
    bootstrap.modules.addModule(new Probe(context, 'late'));
    expect(seen).toEqual(['early', 'late']);
    expect(early.getModule('late')).toBeDefined();
  });

  it('falls back without the bridge and creates missing components every time', async () => {
    const { context } = testBootstrap();
    const probe = new Probe(context);
    await expect(
      probe.createRpcComponent(context, 'session', ['getSession'], () => undefined),
    ).resolves.toBeUndefined();
    const create = vi.fn(() => ({}));
    await probe.useComponent('Missing', create);
    await probe.useComponent('Missing', create);
    expect(create).toHaveBeenCalledTimes(2);
    context.set('RpcClientFactory', { newClient: (namespace: string) => ({ namespace }) });
    await expect(probe.createRpcComponent(context, 'session', [], () => undefined)).resolves.toEqual({
      namespace: 'session',
    });
  });
});
