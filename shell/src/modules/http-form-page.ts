import type { RouteParameters } from '@quillvane/ui';
import { WebPageModel } from './web-page-model';

/** What a page needs of the form factory. */
export interface PageFormFactory<F> {
  create(schema: Record<string, unknown>): F;
}

/** A page whose form comes from the backend: the schema of a path becomes a form posting back to it. */
export abstract class HttpFormPage<F = unknown, P extends object = Record<string, unknown>> extends WebPageModel<P> {
  form?: F;

  override async init(parameters: RouteParameters): Promise<void> {
    this.form = await this._init_form_(parameters);
  }

  protected abstract _init_form_(parameters: RouteParameters): Promise<F>;

  async getHttpForm(path: string, extra?: Record<string, unknown>): Promise<F> {
    const { data } = await this.getHttpClient().get<{ schema?: Record<string, unknown> }>(path);
    const { model, text, ...schema } = data?.schema ?? {};
    const factory = this.getComponent<PageFormFactory<F>>('UIFormFactory') as PageFormFactory<F>;
    return factory.create({ action: path, defaultValue: model, title: text, ...schema, ...extra });
  }
}
