/*
 * Extends the runtime with lookups of page modules and with address building from the
 * environment's `baseUrl`. Module lookups go through the "ModuleCenter" component and tolerate its
 * absence. Addresses are either plain ones under the base or hash addresses within `index.html`.
 */
import { WebRuntime, type LoggerFactory, type WebEnvs } from '@quillvane/bridge';
import type { NgModuleCenter, CenterModule } from '@zembra/modules';

/** What a page's environment carries for the shell. */
export interface WebContextEnvs extends WebEnvs {
  baseUrl?: string;
  backend?: string;
  version?: string;
  productName?: string;
  platform?: string;
  arch?: string;
  frame?: boolean;
  /** One option section per page module, keyed by module name. */
  modules?: Record<string, unknown>;
  organization?: { name?: string; logo?: string } | null;
  /** The release flavour: "public" or "enterprise". */
  flavor?: string;
}

/**
 * Strips leading blanks and slashes, so that the "/" added by the address methods is not doubled.
 */
const lead = /^[\s/]+/;

/** The page's runtime: environment, loggers and named components, with its modules and in-page addresses. */
export class WebContext extends WebRuntime<WebContextEnvs> {
  constructor(envs?: WebContextEnvs | null, components?: Record<string, unknown>, loggers?: LoggerFactory | null) {
    super(envs, components, loggers);
  }

  getModule<M = CenterModule>(name: string): M | undefined {
    return this.get<NgModuleCenter>('ModuleCenter')?.getModule(name) as M | undefined;
  }

  useModule<M = CenterModule>(name: string, callback: (module: M) => void): () => void {
    const center = this.get<NgModuleCenter>('ModuleCenter');
    // Without a module center the callback is never called, and the caller still gets a function
    // it can call to unsubscribe.
    if (!center) return () => undefined;
    return center.useModule(name, (module) => callback(module as M));
  }

  /**
   * With the base '/shell', the parts '/a' and 'b' join to '/a/b' and give '/shell/a/b'. A missing
   * base counts as ''.
   */
  getUri(...parts: string[]): string {
    const joined = parts.join('/');
    if (joined.includes('http://') || joined.includes('https://')) return joined;
    return (this.envs.baseUrl ?? '') + '/' + joined.replace(lead, '');
  }

  /**
   * Each part is cleaned before joining and empty ones are dropped, so '/a ', '' and '/b' give
   * '/index.html#/a/b' after the base.
   */
  getContextUri(...parts: string[]): string {
    const path = parts
      .map((part) => part.replace(lead, '').trimEnd())
      .filter((part) => part !== '')
      .join('/');
    return (this.envs.baseUrl ?? '') + '/index.html#/' + path;
  }

  verbose(): void {
    if (!this.logger.isDebugEnabled()) return;
    this.logger.debug('BaseUrl: ' + String(this.envs.baseUrl));
    this.logger.debug('Version: ' + String(this.envs.version));
    this.logger.debug('Backend: ' + String(this.envs.backend));
  }
}
