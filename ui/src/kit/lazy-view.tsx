import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ErrorCauseView } from './error-cause-view';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a component of any props shape
export type ComponentLoader = () => Promise<{ default: ComponentType<any> }>;

type LoadState =
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a component of any props shape
  { status: 'loading' } | { status: 'done'; Component: ComponentType<any> } | { status: 'failed'; cause: unknown };

/** Shows the fallback while the loader runs, then what it loaded, or the catch view with its rejection. */
export function LazyView(props: {
  loader: ComponentLoader;
  fallback?: ReactNode;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a component of any props shape
  CatchComponent?: ComponentType<{ cause: any }>;
}) {
  const { loader, fallback = null, CatchComponent = ErrorCauseView } = props;
  const [state, setState] = useState<LoadState>({ status: 'loading' });
  useEffect(() => {
    let live = true;
    setState({ status: 'loading' });
    loader().then(
      (module) => live && setState({ status: 'done', Component: module.default }),
      (cause: unknown) => live && setState({ status: 'failed', cause }),
    );
    return () => {
      live = false;
    };
  }, [loader]);
  if (state.status === 'done') return <state.Component />;
  if (state.status === 'failed') return <CatchComponent cause={state.cause} />;
  return <>{fallback}</>;
}
