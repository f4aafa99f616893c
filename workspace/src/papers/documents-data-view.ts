import { NgDataViews, type DataQuery, type SortOrder } from '@zembra/core';
import type { EngineReference } from './paper-types';

/** The engine's documents as a query-able view: every query waits for the client and passes scopes and orders. */
export class DocumentsDataView<T = unknown> extends NgDataViews<T> {
  constructor(
    readonly image: EngineReference,
    scopes?: Record<string, unknown>,
    orders?: SortOrder[],
  ) {
    super(
      (query: DataQuery, scope, order) =>
        image.get().then((client) => client.findDocuments(query as never, order as never, scope as never)),
      scopes,
      orders,
    );
  }

  setDocKeys(keys: readonly string[] | Record<string, unknown>): this {
    return this.setQueryParameter('docKeys', keys);
  }

  /** A view over the same client with shallow copies of the scopes and orders. */
  override clone(): DocumentsDataView<T> {
    return new DocumentsDataView<T>(
      this.image,
      this.scopes ? { ...this.scopes } : undefined,
      this.orders ? [...this.orders] : undefined,
    );
  }
}
