import type { PagePluginRouteOptions } from './page-plugin-route';

/** The fixed description of one kind of page; every `create` answers a fresh shallow copy of it. */
export class NgPagePluginRouteTemplate<O extends PagePluginRouteOptions = PagePluginRouteOptions> {
  constructor(readonly options: Readonly<O>) {}

  create(extra?: Partial<O> | ((copy: O) => unknown)): O {
    const copy = { ...this.options } as O;
    if (typeof extra === 'function') extra(copy);
    else if (extra) Object.assign(copy, extra);
    return copy;
  }
}
