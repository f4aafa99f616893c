import { useMemo, type ComponentType, type ReactNode } from 'react';
import { LazyView } from '@quillvane/ui';
import { ShellErrorCauseView } from './shell-views';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a view of any props shape
export type LoadedView = { default: ComponentType<any> };

export interface LazyLoaderProps {
  loader: () => Promise<LoadedView>;
  /** Shown while the loader runs. */
  fallback?: ReactNode;
  /** Shown with the loader's rejection as `cause`; the page's error view when none is given. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- whatever a failure carries
  CatchComponent?: ComponentType<{ cause: any }>;
}

/** A page part made by an asynchronous loader: the fallback meanwhile, then its view, or the catch view. */
export function LazyLoader(props: LazyLoaderProps) {
  const { loader, fallback, CatchComponent } = props;
  const Catch = typeof CatchComponent === 'function' ? CatchComponent : ShellErrorCauseView;
  // A new loader or a new catch view loads again.
  const load = useMemo(() => () => loader(), [loader, Catch]);
  return <LazyView loader={load} fallback={fallback} CatchComponent={Catch} />;
}
