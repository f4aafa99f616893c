// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeBackend } from '@quillvane/testkit';
import { NgBootstrap } from '@zembra/modules';
import { mount, settle, type Mounted } from '@quillvane/testkit/dom';
import { testContext } from '../../test/contexts';
import { AccessModule } from '../modules/access-module';
import { WebSessionModule } from '../modules/session/web-session-module';
import type { WebAppModel } from '../modules/web-app-model';
import type { WebContext } from '../modules/web-context';
import { WebPluginModule } from '../modules/web-plugin-module';
import { PageRoot, StartupGate, WebAppRoot } from './page-bootstrap';

/** A module whose set-up the test settles, with the menus and routes it is given. */
class Feature extends WebPluginModule {
  /**
   * Both stay undefined until _setup_ runs with `wait`, so a test may call them only after the
   * mount has started the bootstrap.
   */
  release!: (value?: unknown) => void;
  fail!: (cause: unknown) => void;
  constructor(
    context: WebContext,
    readonly spec: { menus?: object[]; routes?: object[]; wait?: boolean } = {},
  ) {
    super({ name: 'feature' }, context);
  }
  protected override _init_menus_() {
    return (this.spec.menus ?? []) as never;
  }
  protected override _init_routes_() {
    return (this.spec.routes ?? []) as never;
  }
  /**
   * The pending promise holds the whole start-up open until the test settles it; without `wait`
   * the module is ready at once.
   */
  protected _setup_(): unknown {
    if (!this.spec.wait) return undefined;
    return new Promise((resolve, reject) => {
      this.release = resolve;
      this.fail = reject;
    });
  }
}

/**
 * Nothing starts here: the gate starts the bootstrap when it loads, or the test does so itself.
 * Each call makes a new bootstrap, so the start-up that startOnce remembers per bootstrap is not
 * shared between tests.
 */
function page(spec?: Feature['spec']) {
  const context = testContext();
  const bootstrap = new NgBootstrap(context);
  const feature = new Feature(context, spec);
  const access = new AccessModule(context);
  bootstrap.modules.addModule(feature).addModule(access);
  return { context, bootstrap, feature, access, webApp: context.get<WebAppModel>('WebApp') as WebAppModel };
}

/**
 * One server for the whole run; only the session test points its context at it.
 */
let backend: FakeBackend;
beforeAll(async () => {
  backend = await FakeBackend.start();
});
afterAll(() => backend.close());

let mounted: Mounted | undefined;
beforeEach(() => {
  // The pages here use hash addresses, and the hash outlives an unmounted page, so it is put back
  // to the home route before each test.
  window.location.hash = '#/';
});
afterEach(async () => {
  // A test can fail before it mounts anything, hence the optional call. Clearing the variable
  // afterwards keeps a later run of this hook from unmounting the same page again.
  await mounted?.unmount();
  mounted = undefined;
});

/**
 * Reads the whole body, so text rendered through a portal outside the page's root counts too.
 */
const text = () => document.body.textContent ?? '';

describe('the start-up gate', () => {
  it('shows "系统加载中" until every module has started, then the body', async () => {
    const { context, bootstrap, feature } = page({ wait: true });
    mounted = await mount(
      <PageRoot context={context}>
        <StartupGate bootstrap={bootstrap} Body={() => <b>page body</b>} />
      </PageRoot>,
    );
    await settle();
    expect(text()).toContain('系统加载中');
    // This resolves the module's set-up; the gate's loader and the lazy view follow in later
    // promise turns, for which the next settle leaves time.
    await settle(() => feature.release());
    await settle();
    expect(text()).toContain('page body');
    expect(text()).not.toContain('系统加载中');
  });

  it('shows the cause of a module whose set-up fails', async () => {
    const { context, bootstrap, feature } = page({ wait: true });
    mounted = await mount(
      <PageRoot context={context}>
        <StartupGate bootstrap={bootstrap} Body={() => <b>page body</b>} />
      </PageRoot>,
    );
    // startOnce swallows only the failure "started", so this one goes on to the loader. The gate
    // passes no catch view, and LazyLoader falls back to ShellErrorCauseView.
    await settle(() => feature.fail({ id: 'feature.broken', defaultMessage: 'Feature broken', cause: 'x' }));
    await settle();
    expect(text()).toContain('Feature broken');
    expect(text()).not.toContain('page body');
  });

  it('renders the body of a page whose bootstrap has already started, and sets the title', async () => {
    const { context, bootstrap } = page();
    // Starting first makes the gate's own start-up call reject with "started", which startOnce
    // takes as success.
    await bootstrap.startup();
    mounted = await mount(
      <PageRoot context={context}>
        <StartupGate bootstrap={bootstrap} Body={() => <b>page body</b>} title={{ id: 'app.starting' }} />
      </PageRoot>,
    );
    await settle();
    expect(text()).toContain('page body');
    // The descriptor has no default message, so this text proves that the title went through the
    // I18n service; without one it would be the bare id.
    expect(document.title).toBe('系统加载中');
  });
});

describe('the web application', () => {
  // Texts come in document order, with a sub-menu's title ahead of its opened items.
  const menuTexts = () =>
    [...document.querySelectorAll('.side-menu .ant-menu-title-content')].map((one) => one.textContent);

  it('orders the top menu by weight and shows a locked item once a login grants it', async () => {
    const { context, bootstrap, access } = page({
      menus: [
        { key: 'w30', text: 'thirty', weight: 30 },
        { key: 'none', text: 'none' },
        { key: 'w10', text: 'ten', weight: 10 },
        { key: 'files', text: 'files', lock: 'brain.files', weight: 40 },
      ],
      routes: [{ key: 'home', path: '/', content: <b>home page</b> }],
    });
    mounted = await mount(
      <PageRoot context={context}>
        <WebAppRoot bootstrap={bootstrap} />
      </PageRoot>,
    );
    await settle();
    await settle();
    // The item without a weight comes before weight 10, and "files" is absent while its lock is
    // not granted.
    expect(menuTexts()).toEqual(['none', 'ten', 'thirty']);
    // The pattern "brain.files.*" also opens the shorter lock "brain.files"; weight 40 then puts
    // the item last.
    await settle(() => access.access.setLocks(['brain.files.*'], true));
    expect(menuTexts()).toEqual(['none', 'ten', 'thirty', 'files']);
  });

  it('hides locked items below the top level too, and shows them once granted', async () => {
    const { context, bootstrap, access } = page({
      menus: [
        {
          key: 'tools',
          text: 'tools',
          children: [
            { key: 'open', text: 'open' },
            { key: 'secret', text: 'secret', lock: 'brain.secret' },
          ],
        },
        { key: 'locked', text: 'locked', children: [{ key: 'inner', text: 'inner', lock: 'brain.inner' }] },
      ],
      routes: [{ key: 'home', path: '/', content: <b>home page</b> }],
    });
    mounted = await mount(
      <PageRoot context={context}>
        <WebAppRoot bootstrap={bootstrap} />
      </PageRoot>,
    );
    await settle();
    await settle();
    const title = (text: string) =>
      [...document.querySelectorAll<HTMLElement>('.side-menu .ant-menu-submenu-title')].find(
        (one) => one.textContent === text,
      );
    // A sub-menu whose only item is locked shows as a plain item.
    expect(title('locked')).toBeUndefined();
    // A sub-menu's items enter the document when it is first opened, so the click is needed before
    // "open" can be found and "secret" shown to be missing.
    await settle(() => title('tools')!.click());
    expect(menuTexts()).toEqual(['tools', 'open', 'locked']);
    // The grants take two forms: "brain.secret" equals its lock, while "menu.brain.inner" is the
    // lock "brain.inner" with "menu." in front. Both open their items.
    await settle(() => access.access.setLocks(['brain.secret', 'menu.brain.inner'], true));
    // "locked" has become a real sub-menu and must be opened, while "tools" is still open from the
    // earlier click.
    await settle(() => title('locked')!.click());
    expect(menuTexts()).toEqual(['tools', 'open', 'secret', 'locked', 'inner']);
  });

  it('shows an item locked "brain.files" after a login that grants "brain.files.*", without a reload', async () => {
    // Built by hand instead of through page(), because this test needs session settings and a
    // session module. It does not call setLocks: the grant has to come from the "authorized" group
    // once the login status is set.
    const context = testContext({
      backend: backend.baseUrl,
      modules: { 'web.session': { locks: { groups: { authorized: 'brain.files.*' } } } },
    });
    const bootstrap = new NgBootstrap(context);
    const feature = new Feature(context, {
      menus: [{ key: 'files', text: 'files', lock: 'brain.files' }],
      routes: [{ key: 'home', path: '/', content: <b>home page</b> }],
    });
    const session = new WebSessionModule(context);
    bootstrap.modules.addModule(feature).addModule(new AccessModule(context)).addModule(session);
    mounted = await mount(
      <PageRoot context={context}>
        <WebAppRoot bootstrap={bootstrap} />
      </PageRoot>,
    );
    await settle();
    await settle();
    expect(menuTexts()).toEqual([]);
    await settle(() => session.sessionManager.setLoginStatus({ key: 7, username: 'reader' }, 'pass'));
    await settle();
    expect(menuTexts()).toEqual(['files']);
  });

  it('shows the access-denied view for a locked route whose address is typed, and the route otherwise', async () => {
    const { context, bootstrap, access } = page({
      routes: [
        { key: 'home', path: '/', content: <b>home page</b> },
        { key: 'files', path: '/files', lock: 'brain.files', content: <b>files page</b>, layout: 'around' },
      ],
    });
    // Set before the mount, so the router begins at the locked route as it would for a typed
    // address.
    window.location.hash = '#/files';
    mounted = await mount(
      <PageRoot context={context}>
        <WebAppRoot bootstrap={bootstrap} />
      </PageRoot>,
    );
    await settle();
    await settle();
    expect(text()).toContain('访问阻止');
    expect(text()).not.toContain('files page');
    // The sider belongs to the default frame: the refused route's own layout, "around", has not
    // been applied.
    expect(document.querySelector('.layout .sider')).not.toBeNull();
    access.access.setLocks(['brain.files'], true);
    // Leaving for "/" and coming back enters "/files" by a new navigation, now that its lock is
    // granted.
    await settle(() => context.get<WebAppModel>('WebApp')?.forward('/'));
    await settle(() => context.get<WebAppModel>('WebApp')?.forward('/files'));
    await settle();
    expect(text()).toContain('files page');
    // With the route active, applyRoute sets its layout on the web app and LayoutSwitch changes
    // the frame.
    expect(document.querySelector('.ui-layout.around')).not.toBeNull();
  });
});
