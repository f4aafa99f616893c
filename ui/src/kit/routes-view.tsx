/*
 * Keeps a router model and the client router at the same address. From the model, forward events
 * go to `show`, which navigates locally or hands over to `leave`, and redirects go to `leave`
 * directly. From the browser, a location the model does not hold yet is passed to
 * `router.changed`. The first load runs once per mount and settles which side's address wins.
 */
import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Spin } from 'antd';
import { Route, Routes, useLocation, useNavigate } from 'react-router-dom';
import { refusedScheme } from '../core/refused-uri';
import type { UIRouter } from '../core/ui-router';
import { isFramedPage } from './page-environment';
import { RouteElement } from './route-element';
import { RuntimeHook } from './runtime-context';
import { useModel } from './use-model';

export interface RoutesViewProps {
  router: UIRouter;
  fallback?: ReactNode;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a component of any props shape
  CatchComponent?: ComponentType<{ cause: any }>;
}

/** Binds the router model to the client router: lazy routes behind the veto, addresses kept in step both ways. */
export function RoutesView(props: RoutesViewProps) {
  const { router, fallback = <Spin fullscreen />, CatchComponent } = props;
  const runtime = RuntimeHook.useContext();
  const location = useLocation();
  const navigate = useNavigate();
  const [routes, setRoutes] = useState(router.routes);
  const loaded = useRef(false);
  const framed = isFramedPage(runtime);
  const logger = router.logger;

  const leave = useCallback(
    (address: string) => {
      // The dispatcher refuses these already; a location is never set to one whatever the caller did.
      if (refusedScheme(address) !== undefined) {
        logger.warn('【外部跳转】 - 拒绝跳转：', address);
        return;
      }
      window.location.assign(address);
    },
    [logger],
  );

  const show = useCallback(
    (address: string) => {
      // The first address is shown locally even if no route matches it, so opening the page does
      // not send the user away at once.
      if (!loaded.current || router.isMatched(address)) {
        logger.info('【本地跳转】 - 跳转本地链接：' + address);
        void navigate(address);
        return;
      }
      // The fragment is cut off because a referrer never carries one.
      const here = window.location.href.split('#')[0];
      // In a top window, a page reached from its own address stays local instead of loading again.
      const leaves = framed ? router.currentUri !== address : document.referrer !== here;
      if (leaves) {
        logger.info("【外部跳转】 - 跳转第三方链接：'" + address + "'");
        leave(address);
      } else {
        logger.warn('【本地跳转】 - 跳转未知链接：' + address);
        void navigate(address);
      }
    },
    [router, navigate, framed, logger, leave],
  );

  // The fragment is left out, so a change of it alone does not reach the model.
  const path = location.pathname + location.search;
  useEffect(() => {
    if (loaded.current) return;
    let address = router.currentUri;
    // Without an earlier forward the browser's address wins and becomes the start page; otherwise
    // the model's own address is kept.
    if (router.versions.forward === 0) {
      address = path;
      router.setStartPage(address);
    }
    logger.info('【首次加载】 - 加载路径：' + address);
    show(address);
    // Set after `show`, which needs it false to treat the first address as local.
    loaded.current = true;
    // Once per mount: later addresses come through the watch below and the router's events.
  }, []);

  useEffect(() => {
    // An address that came from the router already equals `currentUri`; skipping it keeps the
    // change from echoing back.
    if (!loaded.current || path === router.currentUri) return;
    logger.debug("【地址监听】 - 检测到地址发生变化：'" + router.currentUri + "' -> '" + path + "'");
    router.changed(path);
  }, [path, router, logger]);

  useModel(router, {
    'forward:uri': (address: string) => show(address),
    'redirect:uri': (address: string) => {
      // A redirect bypasses `show`, so even an address with a matching route loads the page anew.
      const resolved = router.getUris(address);
      logger.info("【页面跳转】 - 跳转到指定链接：'" + address + "' -> '" + resolved + "'");
      leave(resolved);
    },
    'change:routes': (list: typeof routes) => setRoutes(list),
  });

  // The `*` route takes only addresses that no other route matches; without a default route those
  // show nothing.
  const defaultRoute = router.defaultRoute;
  return (
    <Routes>
      {routes.flatMap((route) =>
        (Array.isArray(route.path) ? route.path : [route.path]).map((one) => (
          <Route
            key={`${one}-${route.key}`}
            path={one}
            caseSensitive={route.caseSensitive === true}
            element={<RouteElement router={router} route={route} fallback={fallback} CatchComponent={CatchComponent} />}
          />
        )),
      )}
      {defaultRoute !== undefined && defaultRoute !== null ? <Route path="*" element={<>{defaultRoute}</>} /> : null}
    </Routes>
  );
}
