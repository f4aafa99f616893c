import { AbstractPluginRuntimeModule, type ModuleInfo, type NgModuleCenter, type CenterModule } from '@zembra/modules';
import type { Logger, NgFuncExec } from '@zembra/core';
import type { MessageTable, RouteRecord, UIMenuProps, UIRouter } from '@quillvane/ui';
import type { WebAppModel } from './web-app-model';
import type { WebContext } from './web-context';

export type ModuleOptions = Record<string, unknown>;

interface I18nTables {
  addMessageTemplates(table: MessageTable, code: string): unknown;
}
interface RpcFactory {
  newClient(namespace: string, methods: string[]): unknown;
}

/** The base of every page module: options from its configuration section, its texts, menus and routes, then `_setup_`. */
export abstract class WebPluginModule<
  O extends ModuleOptions = ModuleOptions,
> extends AbstractPluginRuntimeModule<WebContext> {
  readonly options: O;
  readonly logger: Logger;

  constructor(info: ModuleInfo, context: WebContext, events?: NgFuncExec) {
    super(info, context, events);
    this.options = this._init_options_();
    this.logger = context.getLogger(info.name);
  }

  protected _init_options_(): O {
    return {} as O;
  }
  protected _init_routes_(_context: WebContext): RouteRecord[] {
    return [];
  }
  protected _init_i18n_messages_(): Record<string, MessageTable> {
    return {};
  }
  protected _init_menus_(_context: WebContext): UIMenuProps[] {
    return [];
  }
  protected abstract _setup_(context: WebContext): unknown;

  protected _init_(context: WebContext): unknown {
    const sections = context.envs.modules;
    const section = sections && Object.hasOwn(sections, this.name) ? sections[this.name] : undefined;
    if (section !== null && typeof section === 'object' && Object.keys(section).length > 0) {
      this.setOptions(section as Partial<O>);
      this.logger.debug("加载'" + this.name + "'模块选项：", section);
    }
    const tables = this._init_i18n_messages_();
    const i18n = context.get<I18nTables>('I18n');
    for (const code of Object.keys(tables)) i18n?.addMessageTemplates(tables[code], code);
    for (const item of this._init_menus_(context)) this.addMenu(item, context);
    const routes = this._init_routes_(context);
    if (routes.length > 0) this.addRoutes(routes, context);
    return this._setup_(context);
  }

  /** Merges one level deep: a nested record is replaced whole. */
  setOptions(values?: Partial<O> | null): this {
    if (values) Object.assign(this.options, values);
    return this;
  }

  addMenu(item: UIMenuProps, context: WebContext = this._context): void {
    context.get<WebAppModel>('WebApp')?.menus.addMenuItem(item);
  }

  addRoutes(routes: RouteRecord[], context: WebContext = this._context): void {
    this.getRouter(context).addRoutes(routes);
  }

  getRouter(context: WebContext = this._context): UIRouter {
    return context.get<UIRouter>('UIRouter') as UIRouter;
  }

  getModule<M = CenterModule>(name: string): M | undefined {
    return this._context.getModule<M>(name);
  }

  useModule<M = CenterModule>(name: string, callback: (module: M) => void): () => void {
    const center = this._context.get<NgModuleCenter>('ModuleCenter');
    return center ? center.useModule(name, (module) => callback(module as M)) : () => undefined;
  }

  useComponent<T>(name: string, create: (context: WebContext) => T | Promise<T>, context = this._context): Promise<T> {
    const found = context.get<T>(name);
    return Promise.resolve(found !== undefined ? found : create(context));
  }

  /** The bridge's client of a namespace, or, in a page without the bridge, whatever the fallback gives. */
  createRpcComponent<T>(
    context: WebContext,
    namespace: string,
    methods: string[],
    fallback: () => T | undefined | Promise<T | undefined>,
  ): Promise<T | undefined> {
    const factory = context.get<RpcFactory>('RpcClientFactory');
    if (factory) return Promise.resolve(factory.newClient(namespace, methods) as T);
    return Promise.resolve().then(fallback);
  }
}
