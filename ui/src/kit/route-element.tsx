import { useCallback, type ComponentType, type ReactNode } from 'react';
import type { RouteRecord } from '../core/route-record';
import type { UIRouter } from '../core/ui-router';
import { LazyView, type ComponentLoader } from './lazy-view';

function contentOf(
  route: RouteRecord,
  fallback: ReactNode,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a component of any props shape
  CatchComponent?: ComponentType<{ cause: any }>,
): ComponentType {
  if (route.lazyComponent) {
    const loader = route.lazyComponent as ComponentLoader;
    return () => <LazyView loader={loader} fallback={fallback} CatchComponent={CatchComponent} />;
  }
  if (route.component) return route.component;
  const element = route.element?.props;
  if (element?.component) return element.component;
  const content = element ? element.content : route.content;
  return () => <>{content}</>;
}

/** One path of a route: activates the route through the router's veto, then shows its content. */
export function RouteElement(props: {
  router: UIRouter;
  route: RouteRecord;
  fallback?: ReactNode;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a component of any props shape
  CatchComponent?: ComponentType<{ cause: any }>;
}) {
  const { router, route } = props;
  const fallback = route.fallback ?? props.fallback;
  const CatchComponent = route.CatchComponent ?? props.CatchComponent;
  const loader = useCallback(
    () => router.tryChange(route).then(() => ({ default: contentOf(route, fallback, CatchComponent) })),
    [router, route, fallback, CatchComponent],
  );
  return <LazyView loader={loader} fallback={fallback} CatchComponent={CatchComponent} />;
}
