import { WebPluginModule, type WebContext } from '@quillvane/shell';
import type { ArticleRecord } from '@zembra/docs-core';

/** A file whose bytes can be read, as the page platform gives it. */
export interface PdfSourceFile {
  name: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** The main process's text of a PDF: the layout document ("pdf2mark") or the page text ("pdf2text"). */
export type PdfTextFunction = (file: PdfSourceFile) => Promise<string>;

type DocCoreClient = Record<
  'parse:pdf' | 'parse:txt',
  (bytes: Uint8Array, options: { name: string }) => Promise<string>
>;

/** Where read articles are kept; by default nowhere. */
export interface ArticleStores {
  saveArticles(records: ArticleRecord[]): Promise<unknown>;
}

class ArticleStoresHook implements ArticleStores {
  private _stores: ArticleStores = { saveArticles: () => Promise.resolve() };

  saveArticles(records: ArticleRecord[]): Promise<unknown> {
    return this._stores.saveArticles(records);
  }

  setStores(stores: ArticleStores): void {
    this._stores = stores;
  }
}

export const WebDocsCoreDescriptor = { name: 'web.docs.core', detailUriScheme: 'docs' } as const;

/** "web.docs.core": the main process's PDF text extraction, as the page components "pdf2mark" and "pdf2text". */
export class WebDocsCoreModule extends WebPluginModule {
  readonly stores = new ArticleStoresHook();

  constructor(context: WebContext) {
    super({ name: WebDocsCoreDescriptor.name }, context);
  }

  protected async _setup_(context: WebContext): Promise<void> {
    const client = await this.createRpcComponent<DocCoreClient>(
      context,
      'ipc.doc.core',
      ['parse:pdf', 'parse:txt'],
      () => undefined,
    );
    if (!client) return;
    const call =
      (method: keyof DocCoreClient): PdfTextFunction =>
      async (file) =>
        client[method](new Uint8Array(await file.arrayBuffer()), { name: file.name });
    context.set('pdf2mark', call('parse:pdf'));
    context.set('pdf2text', call('parse:txt'));
  }
}
