import { useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { Skeleton } from 'antd';
import { useParams, useSearchParams } from 'react-router-dom';
import { RouteParameters } from '@quillvane/ui';
import type { WebContext } from '../modules/web-context';
import { LazyLoader } from './lazy-loader';
import { PageHooks } from './page-hooks';

/** A page model that a route opens: built with the page context, then initialised with the route's parameters. */
export interface PageModel {
  init(parameters: RouteParameters): Promise<unknown> | unknown;
}

/** The route's path variables and its query parameters; of a repeated query name the last value counts. */
export function pageParameters(variables: Record<string, string | undefined>, query: URLSearchParams): RouteParameters {
  return new RouteParameters({ ...variables }, Object.fromEntries(query.entries()));
}

/** Makes a page model of `Type` with the page context, awaits its `init` and then shows `Component` with it. */
export function PageInstanceLoader<M extends PageModel>(props: {
  Type: new (context: WebContext) => M;
  Component: ComponentType<{ model: M }>;
  fallback?: ReactNode;
}) {
  const { Type, Component, fallback } = props;
  const context = PageHooks.useContext();
  const variables = useParams();
  const [query] = useSearchParams();
  const [model, setModel] = useState<M>();
  // The model comes after the first render, and anew for another type.
  useEffect(() => setModel(new Type(context)), [Type, context]);
  const route = JSON.stringify(variables);
  const loader = useMemo(() => {
    if (!model) return undefined;
    // Taken when the loader is made, so that a changed route initialises the page with its own parameters.
    const parameters = pageParameters(variables, query);
    // A failed init is shown by the lazy loader's own error view.
    return () => Promise.resolve(model.init(parameters)).then(() => ({ default: () => <Component model={model} /> }));
  }, [model, route, Component]);
  if (!loader) return null;
  return <LazyLoader loader={loader} fallback={fallback ?? <Skeleton active />} />;
}
