// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MemoryRouter } from 'react-router-dom';
import { FakeBackend } from '@quillvane/testkit';
import { NgBootstrap } from '@zembra/modules';
import { mount, settle, type Mounted } from '@quillvane/testkit/dom';
import { testContext } from '../../../test/contexts';
import { PageRoot } from '../../launcher/page-bootstrap';
import { AccessModule } from '../access-module';
import { SessionWidget } from './session-widget';
import { WebSessionModule } from './web-session-module';

/**
 * One backend serves the whole file, while `mounted` belongs to a single test.
 */
let backend: FakeBackend;
let mounted: Mounted | undefined;
beforeAll(async () => {
  backend = await FakeBackend.start();
});
afterAll(() => backend.close());
// Unmounting runs the widget's effect cleanup before the next test. Clearing the variable keeps a
// later test that fails before mounting from unmounting the same tree twice.
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

async function show(session: Record<string, unknown>, options?: Record<string, unknown>) {
  // The answer must be in place before `startup`, because the module reads the session while
  // starting to decide on the redirect.
  backend.answer('/session/status', { body: { data: session } });
  const context = testContext({ backend: backend.baseUrl, modules: { 'web.session': options ?? {} } });
  const bootstrap = new NgBootstrap(context);
  bootstrap.modules.addModule(new AccessModule(context)).addModule(new WebSessionModule(context));
  await bootstrap.startup();
  mounted = await mount(
    <PageRoot context={context}>
      <MemoryRouter>
        <SessionWidget />
      </MemoryRouter>
    </PageRoot>,
  );
  // The widget first renders a placeholder and replaces it when the session promise resolves, so
  // the container is handed out only after waiting.
  await settle();
  await settle();
  return mounted.container;
}

describe('a page that requires a login', () => {
  it.each([
    [true, '#/login.html'],
    [false, '#/here'],
  ])('with requireLogin %s sends an anonymous user to %s', async (requireLogin, hash) => {
    // The redirect only ever writes the login address, so each case starts from a known hash.
    // Otherwise the second case would still see the '#/login.html' left by the first.
    window.location.hash = '#/here';
    await show({ principal: { key: 0 } }, { requireLogin });
    expect(window.location.hash).toBe(hash);
  });
});

describe('the session item of the header', () => {
  it('links an anonymous user to the login page', async () => {
    const shown = await show({ principal: { key: 0 } });
    expect(shown.querySelector('a.login-link')?.getAttribute('href')).toBe('/login.html');
  });

  it('shows the web app name instead when login is not allowed', async () => {
    const shown = await show({ principal: { key: 0 } }, { allowLogin: false });
    expect(shown.querySelector('a.login-link')).toBeNull();
    expect(shown.querySelector('.username')).not.toBeNull();
  });

  it('shows a logged-in user with the organisation', async () => {
    const shown = await show({
      principal: { key: 3, username: 'li', realname: '李四', organization: { name: '图书馆' } },
    });
    // `realname` wins over the username `li`, and the organisation's name is put before it with a
    // slash.
    expect(shown.querySelector('.user-menu')?.textContent).toBe('图书馆/李四');
  });
});
