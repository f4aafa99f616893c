/*
 * Runs the init of two modules against a test context and then reads what they left in its
 * components. The proxy cases configure "web.proxy" and ask the router where a "docs:" link leads;
 * the home case looks at the menu, the routes and the alerts of the web app.
 */
import { describe, expect, it } from 'vitest';
import type { UIRouter } from '@quillvane/ui';
import { testContext } from '../../test/contexts';
import { HomeModule } from './home-module';
import { ProxyModule } from './proxy-module';
import type { WebAppModel } from './web-app-model';

describe('the proxy module', () => {
  it.each([
    ['no rewrite', undefined, '/detail/1'],
    ['a rewrite without baseUri', { other: 1 }, '/detail/1'],
    ['a baseUri that is no text', { baseUri: 3 }, '/detail/1'],
    ['a baseUri', { baseUri: 'https://proxy.test/go?u=' }, 'https://proxy.test/go?u=/detail/1'],
  ])('dispatches "docs:" addresses with %s', async (_name, rewrite, expected) => {
    const context = testContext({ modules: { 'web.proxy': rewrite ? { rewrite } : {} } });
    await new ProxyModule(context).init();
    expect((context.get('UIRouter') as UIRouter).getUris('docs:/detail/1')).toBe(expected);
  });
});

describe('the home module', () => {
  it('adds the first menu item, the home route and the 404 page, and shows received broadcasts', async () => {
    const context = testContext();
    await new HomeModule(context).init();
    const webApp = context.get<WebAppModel>('WebApp') as WebAppModel;
    const router = context.get<UIRouter>('UIRouter') as UIRouter;
    expect(webApp.menus.getMenu('home')?.props).toMatchObject({ href: '/', weight: -9999 });
    expect(router.findRoute('/')?.key).toBe('home');
    expect(router.defaultRoute).toBeDefined();
    webApp.fire('receive:message', [{ code: 'notice.x', level: 'info', defaultMessage: 'X' }]);
    expect(webApp.alerts.elements).toMatchObject([{ code: 'notice.x', level: 'info' }]);
  });
});
