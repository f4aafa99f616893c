import type { ComponentType, ReactNode } from 'react';

/** A route as the modules add it and the route view and the shell read it. */
export interface RouteRecord {
  path: string | string[];
  key: string;
  name?: string;
  title?: string;
  lock?: string;
  layout?: string;
  caseSensitive?: boolean;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a component of any props shape
  lazyComponent?: () => Promise<{ default: ComponentType<any> }>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a component of any props shape
  component?: ComponentType<any>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a component of any props shape
  element?: { props: { component?: ComponentType<any>; content?: ReactNode } };
  content?: ReactNode;
  fallback?: ReactNode;
  CatchComponent?: ComponentType<{ cause: unknown }>;
  [field: string]: unknown;
}
