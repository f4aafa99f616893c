import { NgBootstrap } from '@zembra/modules';
import { AccessModule } from '../modules/access-module';
import { HomeModule } from '../modules/home-module';
import { ProxyModule } from '../modules/proxy-module';
import { WebSessionModule } from '../modules/session/web-session-module';
import { WebCoreModule } from '../modules/web-core-module';
import type { WebContext } from '../modules/web-context';

/** The page's module bootstrap with the shell's modules, in the order the page registers them. */
export function createWebBootstrap(context: WebContext): NgBootstrap {
  const bootstrap = new NgBootstrap(context);
  for (const module of [
    new WebCoreModule(context),
    new HomeModule(context),
    new WebSessionModule(context),
    new AccessModule(context),
    new ProxyModule(context),
  ])
    bootstrap.modules.addModule(module);
  return bootstrap;
}
