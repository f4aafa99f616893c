import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { useParams, useSearchParams } from 'react-router-dom';
import { ErrorCauseView, ErrorResultPage, LazyView, RouteParameters, type ErrorCause } from '@quillvane/ui';
import type { CauseMapper } from '../modules/cause-mapper';
import { developmentMode } from '../modules/development-mode';
import type { WebContext } from '../modules/web-context';
import { PageHooks } from './page-hooks';

function DebugResultPage(props: { cause: ErrorCause }) {
  return <ErrorResultPage cause={props.cause} debug />;
}

/** The kit's error view with the page's mapper; development builds show the details. */
export function ShellErrorCauseView(props: { cause: unknown; mapper?: CauseMapper }) {
  const throws = PageHooks.useContext().get<{ mapper?: CauseMapper }>('Throws');
  const mapper = props.mapper ?? throws?.mapper;
  return <ErrorCauseView cause={props.cause} mapper={mapper} Catch={developmentMode ? DebugResultPage : undefined} />;
}

/** Shows `fallback` while the loader runs, then what it yields, or the catch view with the rejection. */
export function ShellLazyView(props: {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a component of any props shape
  loader: () => Promise<{ default: ComponentType<any> }>;
  fallback?: ReactNode;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- whatever a failure carries
  CatchComponent?: ComponentType<{ cause: any }>;
}) {
  const { loader, fallback, CatchComponent = ShellErrorCauseView } = props;
  return <LazyView loader={loader} fallback={fallback} CatchComponent={CatchComponent} />;
}

/** A page model that a route opens. */
export interface PageModel {
  init(parameters: RouteParameters): Promise<unknown> | unknown;
}

/** Builds the route's page model with the page context, awaits its `init`, then renders its view with it. */
export function PageModelHost<M extends PageModel>(props: {
  Type: new (context: WebContext) => M;
  Component: ComponentType<{ model: M }>;
  fallback?: ReactNode;
}) {
  const { Type, Component, fallback = null } = props;
  const context = PageHooks.useContext();
  const variables = useParams();
  const [search] = useSearchParams();
  const query = Object.fromEntries(search.entries());
  const [state, setState] = useState<{ model?: M; cause?: unknown; failed?: boolean }>({});
  const key = JSON.stringify([variables, query]);
  useEffect(() => {
    let live = true;
    const model = new Type(context);
    Promise.resolve(model.init(new RouteParameters(variables, query))).then(
      () => live && setState({ model }),
      (cause: unknown) => live && setState({ cause, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [Type, context, key]);
  if (state.failed) return <ShellErrorCauseView cause={state.cause} />;
  if (!state.model) return <>{fallback}</>;
  return <Component model={state.model} />;
}
