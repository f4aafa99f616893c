import { StrictMode, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider, Spin } from 'antd';
import enUS from 'antd/locale/en_US';
import zhCN from 'antd/locale/zh_CN';
import { BrowserRouter, HashRouter } from 'react-router-dom';
import {
  ErrorCauseView,
  I18nText,
  RoutesView,
  UISetup,
  useModel,
  ViewKitProvider,
  type I18nMessages,
  type MessageDescriptor,
  type RouteRecord,
  type UIRouter,
} from '@quillvane/ui';
import type { AbstractBootstrap } from '@zembra/modules';
import { AccessDeniedView } from '../modules/access-module';
import type { WebAppModel } from '../modules/web-app-model';
import type { WebContext } from '../modules/web-context';
import { LayoutSwitch } from './layouts';
import { PageHooks } from './page-hooks';
import { LazyLoader } from './lazy-loader';

const LOCALES: Record<string, typeof zhCN> = { 'zh-CN': zhCN, 'en-US': enUS };

/** Fills the context's missing default services once, then wraps the page in the kit's configuration and root. */
export function PageRoot(props: { context: WebContext; children?: ReactNode }) {
  const { context, children } = props;
  const ready = useRef(false);
  if (!ready.current) {
    UISetup.setup(context);
    ready.current = true;
  }
  const i18n = context.get<I18nMessages>('I18n');
  // The kit's own texts (its dialogs' buttons, pagers, pickers) in the page's language from the first render.
  const [locale, setLocale] = useState(() => LOCALES[i18n?.language ?? ''] ?? zhCN);
  useModel(i18n, {
    'change:language': (code: string) => {
      if (LOCALES[code]) setLocale(LOCALES[code]);
    },
  });
  return (
    <StrictMode>
      <ConfigProvider locale={locale} theme={{ components: { Layout: { headerHeight: 56 } } }}>
        <ViewKitProvider runtime={context}>{children}</ViewKitProvider>
      </ConfigProvider>
    </StrictMode>
  );
}

type Startable = Pick<AbstractBootstrap, 'startup' | 'context'>;

// One start-up per bootstrap, whatever number of gates or renders ask for it.
const startups = new WeakMap<Startable, Promise<void>>();

function startOnce(bootstrap: Startable): Promise<void> {
  let started = startups.get(bootstrap);
  if (!started) {
    // A bootstrap started elsewhere refuses with "started": its modules run, so the body may show.
    started = bootstrap.startup().catch((failure: unknown) => {
      if (failure !== 'started') throw failure;
    });
    startups.set(bootstrap, started);
  }
  return started;
}

/** Shows the spinner until every module has started, then the body, or the start-up failure. */
export function StartupGate(props: { bootstrap: Startable; Body: ComponentType; title?: MessageDescriptor }) {
  const [bootstrap] = useState(props.bootstrap);
  const { Body, title } = props;
  const webApp = bootstrap.context.get<WebAppModel>('WebApp') as WebAppModel;
  useEffect(() => {
    if (title) {
      const i18n = bootstrap.context.get<I18nMessages>('I18n');
      webApp.setTitle(i18n ? i18n.formatMessage(title) : (title.defaultMessage ?? title.id));
    }
    document.title = webApp.title;
    const follow = (next: string): void => {
      document.title = next;
    };
    webApp.on('change:title', follow);
    return () => {
      webApp.off('change:title', follow);
    };
  }, []);
  const [loader] = useState(() => () => startOnce(bootstrap).then(() => ({ default: Body })));
  return (
    <LazyLoader
      loader={loader}
      fallback={<Spin fullscreen spinning description={<I18nText id="app.starting" defaultMessage="系统加载中" />} />}
    />
  );
}

/** The refusal of the access module as its own page; any other failure as the kit's error view. */
export function RouteCatchView(props: { cause: unknown }) {
  const { cause } = props;
  if ((cause as { id?: unknown } | null)?.id === 'access.denied') return <AccessDeniedView />;
  return <ErrorCauseView cause={cause} />;
}

function applyRoute(webApp: WebAppModel, route: RouteRecord | undefined, i18n: I18nMessages | undefined): void {
  if (!route) return;
  webApp.setLayout(route.layout ?? 'default');
  if (route.title) {
    webApp.setTitle(route.title);
    return;
  }
  const id = route.name ?? String(route.key);
  webApp.setTitle(i18n ? i18n.formatMessage({ id, defaultMessage: id }) : id);
}

/** The routed page; the web app's layout and title follow the active route. */
export function RouteOutlet() {
  const webApp = PageHooks.useWebApp();
  const i18n = PageHooks.useContext().get<I18nMessages>('I18n');
  const router: UIRouter = webApp.router;
  useEffect(() => applyRoute(webApp, router.active, i18n), []);
  useModel(router, { 'change:active': (route: RouteRecord) => applyRoute(webApp, route, i18n) });
  return <RoutesView router={router} fallback={<Spin className="block" spinning />} CatchComponent={RouteCatchView} />;
}

/** The client router, by the web app's `route`: "history" for path addresses, else "#" addresses. */
export function WebAppBody() {
  const webApp = PageHooks.useWebApp();
  const [history] = useState(() => webApp.props.route === 'history');
  const Router = history ? BrowserRouter : HashRouter;
  return (
    <Router>
      <LayoutSwitch>
        <RouteOutlet />
      </LayoutSwitch>
    </Router>
  );
}

export function WebAppRoot(props: { bootstrap: Startable }) {
  return <StartupGate bootstrap={props.bootstrap} Body={WebAppBody} />;
}

/** Renders a page in its root inside the page root; a page calls it once. */
export function mountPage(context: WebContext, node: ReactNode): void {
  const element = document.getElementById('root');
  if (!element) throw new Error('the page has no element "root"');
  createRoot(element).render(<PageRoot context={context}>{node}</PageRoot>);
}

/** The two ways a page starts: one component with an optional title, or the full web application. */
export const PageBootstrap = {
  simple(bootstrap: Startable, Component: ComponentType, title?: MessageDescriptor): void {
    mountPage(bootstrap.context as WebContext, <StartupGate bootstrap={bootstrap} Body={Component} title={title} />);
  },
  webapp(bootstrap: Startable): void {
    mountPage(bootstrap.context as WebContext, <WebAppRoot bootstrap={bootstrap} />);
  },
};
