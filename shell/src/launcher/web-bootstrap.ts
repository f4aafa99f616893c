import { NgBootstrap, type RunnableModule } from '@zembra/modules';
import { AccessModule } from '../modules/access-module';
import { HomeModule } from '../modules/home-module';
import { ProxyModule } from '../modules/proxy-module';
import { WebSessionModule } from '../modules/session/web-session-module';
import { WebCoreModule } from '../modules/web-core-module';
import type { WebContext } from '../modules/web-context';
import { getAppContext, refreshEnvs } from './app-context';

/** The page's feature modules, in the order they are added; the module center orders them by their dependencies. */
export const PAGE_MODULES = [
  'web.core',
  'web.home',
  'web.session',
  'access',
  'web.db',
  'dict.vocab',
  'docs.brain',
  'web.docs.search',
  'web.docs.core',
  'web.proxy',
  'web.translate',
  'web.openai',
  'web.topic.exploration',
] as const;

export type PageModuleName = (typeof PAGE_MODULES)[number];

/** Makes one page module over the page context. */
export type PageModuleFactory = (context: WebContext) => RunnableModule;

/** Makers of the modules that folders above the shell bring, by module name; a missing one is left out. */
export type PageModuleFactories = Partial<Record<PageModuleName, PageModuleFactory>>;

const shellModules: PageModuleFactories = {
  'web.core': (context) => new WebCoreModule(context),
  'web.home': (context) => new HomeModule(context),
  'web.session': (context) => new WebSessionModule(context),
  access: (context) => new AccessModule(context),
  'web.proxy': (context) => new ProxyModule(context),
};

/** The module bootstrap of a page: before the modules initialise it reads the bridge's environment again. */
export class WebBootstrap extends NgBootstrap {
  constructor(readonly page: WebContext) {
    super(page);
  }

  protected override async _startup_(): Promise<void> {
    if (this.status === 'pending') await refreshEnvs(this.page);
    return super._startup_();
  }
}

/** The page's bootstrap with the shell's modules and the given ones, added in the fixed order. */
export function createWebBootstrap(context: WebContext, modules?: PageModuleFactories): WebBootstrap {
  const bootstrap = new WebBootstrap(context);
  for (const name of PAGE_MODULES) {
    const make = modules?.[name] ?? shellModules[name];
    if (make) bootstrap.modules.addModule(make(context));
  }
  return bootstrap;
}

let shared: WebBootstrap | undefined;

/** The page's one bootstrap over the application context; the first call's modules are the page's. */
export function getWebBootstrap(modules?: PageModuleFactories): WebBootstrap {
  shared ??= createWebBootstrap(getAppContext(), modules);
  return shared;
}
