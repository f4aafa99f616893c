import { NgLoggers, Throws, type Logger } from '@zembra/core';

/** What accepts an address: a text it contains, a pattern it matches, a predicate, or a list of these. */
export type RoutePattern = string | RegExp | ((address: string) => boolean) | readonly RoutePattern[];

export interface PagePluginRouteOptions {
  name?: string;
  code: string;
  type?: string;
  pattern?: RoutePattern;
  lazy?: () => Promise<unknown>;
}

export interface PagePluginRoute {
  name: string;
  code: string;
  type: string | undefined;
  lazy: () => Promise<unknown>;
  isAccept(address: string): boolean;
}

const LOAD_INVALID = { id: 'err.plugin.load.method.invalid', defaultMessage: '未提供有效的插件加载方法', values: {} };

function accepts(pattern: unknown, address: string): boolean {
  if (typeof pattern === 'string') return address.includes(pattern);
  if (pattern instanceof RegExp) {
    // A global pattern keeps its position between tests; every test starts from the beginning.
    pattern.lastIndex = 0;
    return pattern.test(address);
  }
  if (typeof pattern === 'function') return (pattern as (address: string) => unknown)(address) === true;
  if (Array.isArray(pattern)) return pattern.some((each) => accepts(each, address));
  return false;
}

/** Makes the routes of page plugins from their options. */
export class NgPagePluginRouteFactory {
  protected readonly _logger: Logger;

  constructor(logger?: Logger | null) {
    this._logger = logger ?? NgLoggers.getLogger('page.plugin.factory');
  }

  createRoute(options: PagePluginRouteOptions): PagePluginRoute | undefined {
    const { name, code, type, pattern, lazy } = options;
    return {
      name: name || code,
      code,
      type,
      lazy: typeof lazy === 'function' ? lazy : () => Throws.reject(LOAD_INVALID),
      isAccept: (address) => accepts(pattern, address),
    };
  }
}
