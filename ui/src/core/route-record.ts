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
  lazyComponent?: () => Promise<{ default: ComponentType<any> }>;
  component?: ComponentType<any>;
  element?: { props: { component?: ComponentType<any>; content?: ReactNode } };
  content?: ReactNode;
  fallback?: ReactNode;
  CatchComponent?: ComponentType<{ cause: unknown }>;
  [field: string]: unknown;
}
