/*
 * Creates DataSchema objects and keeps them in a map by name, so that later requests for a name
 * get the same instance. Both define and useSchema look in the map first, then load options from a
 * callback or over HTTP, and pass them to _keep. Every schema is built by createSchema, which ties
 * it to the factory's runtime or, failing that, the default one.
 */
import { AbstractEventTarget, Types, Uris } from '@zembra/core';
import type { RuntimeLike } from '../core/ui-runtime-facade';
import { DefaultRuntimeHolder } from '../core/default-runtime-holder';
import { DataSchema, type SchemaOptions } from './data-schema';

interface HttpLike {
  http(options: Record<string, unknown>): PromiseLike<{ data: any }>;
}

/** Keeps data schemas by name, defined by code or fetched from the server; the runtime keeps one. */
export class DataSchemaFactory extends AbstractEventTarget {
  protected readonly _schemas = new Map<string, DataSchema>();
  protected _baseUrl = '';
  protected _runtime?: RuntimeLike;

  setBaseUrl(address: string): this {
    this._baseUrl = address;
    return this;
  }

  setRuntime(runtime: RuntimeLike): this {
    this._runtime = runtime;
    return this;
  }

  /**
   * Listeners of schema:preset get the options object before the schema reads it, so changes they
   * make to it take effect. By schema:create the runtime and any translated texts are in place.
   */
  createSchema(options: SchemaOptions): DataSchema {
    this.fire('schema:preset', [options]);
    const schema = new DataSchema(options).setSdk(this._runtime ?? DefaultRuntimeHolder.get());
    if (options.fromType === undefined || options.fromType === null || options.fromType === 'client') schema.useI18n();
    this.fire('schema:create', [schema]);
    return schema;
  }

  getSchema(name: string): DataSchema | undefined {
    return this._schemas.get(name);
  }

  setSchema(name: string, schema: DataSchema): this {
    this._schemas.set(name, schema);
    return this;
  }

  /**
   * The schema is stored only after the loader resolves, so a rejected load leaves the name free
   * for another try.
   */
  define(name: string, loader: () => PromiseLike<SchemaOptions>): Promise<DataSchema> {
    const kept = this._schemas.get(name);
    if (kept) return Promise.resolve(kept);
    return Promise.resolve(loader()).then((options) => this._keep(name, options));
  }

  useSchema(name: string, options: Record<string, unknown> = {}): Promise<DataSchema> {
    const kept = this._schemas.get(name);
    if (kept) return Promise.resolve(kept);
    // A baseUrl in the options replaces the factory's own. It is then taken out of the request,
    // and method and url are written last so that the options cannot override them.
    const request = Types.extend(true, { baseUrl: this._baseUrl }, options) as Record<string, unknown>;
    const http = (this._runtime ?? DefaultRuntimeHolder.get()).get<HttpLike>('HttpClient');
    if (!http) return Promise.reject(new Error('no HttpClient'));
    const { baseUrl, ...rest } = request;
    const url = Uris.flattenPath(String(baseUrl ?? ''), name, 'schema');
    return Promise.resolve(http.http({ ...rest, method: 'GET', url })).then((response) =>
      this._keep(name, (response.data as { schema: SchemaOptions }).schema),
    );
  }

  /**
   * Unlike createSchema, which only builds, this also registers the result and replaces an earlier
   * schema of that name.
   */
  private _keep(name: string, options: SchemaOptions): DataSchema {
    const schema = this.createSchema(options);
    this._schemas.set(name, schema);
    return schema;
  }
}
