import type { ComponentType } from 'react';
import { NgMarkLogger, Throws, type NgFuncExec } from '@zembra/core';
import type { MessageTable, RouteRecord, UIMenuProps } from '@quillvane/ui';
import { developmentMode, WebPluginModule, type WebContext } from '@quillvane/shell';
import { EngineClientFactory, type ConfigStore } from '../engine-client/index';
import { brainMessageTables } from '../messages/index';
import { brainRecordSummary, type BrainRecord, type BrainRecordSummary } from '../records/index';
import { BrainFactories } from './brain-factories';
import type { BrainPane } from './brain-pane';

export interface DocsBrainOptions {
  disableFigures?: boolean;
  [option: string]: unknown;
}

/** The module's name and the main-process namespace it announces readings on. */
export const DocsBrainDescriptor = { name: 'docs.brain', rpcNamespaces: { record: 'rpc.brain.record' } } as const;

/** What the main process offers for readings. */
export interface BrainRecordRpc {
  start(summary: BrainRecordSummary): Promise<unknown>;
}

/**
 * Pages, message tables and page-side workers that the module takes from the page context by name, so that they
 * can come from their own modules: the file analysis page and the reading records page.
 */
export const DOCS_BRAIN_COMPONENTS = {
  filesPage: 'BrainFilesPage',
  historyPage: 'BrainHistoryPage',
} as const;

/**
 * Development builds start the engine from the application's own sources, bundled with the pages, instead of the
 * worker asset; the worker takes its connection id from the page's first message.
 */
export function startDevelopmentWorker(): Worker {
  return new Worker(new URL('../worker/brain-worker-entry.ts', import.meta.url), { type: 'module' });
}

const MENU_ICON = 'fas fa-brain';
const VIEWER_ICON = 'fas fa-book-open';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a page component of any props shape
type PageComponent = ComponentType<any>;

/** The knowledge-map workspace on every page: the brain factories, its menus and routes, and reading announcements. */
export class DocsBrainModule extends WebPluginModule<DocsBrainOptions> {
  protected readonly _factories: BrainFactories;

  constructor(context: WebContext, events?: NgFuncExec) {
    super({ name: DocsBrainDescriptor.name, weight: 0, deps: [{ name: 'web.docs.core' }] }, context, events);
    const vantorel = new EngineClientFactory(context.get<ConfigStore>('Config'));
    this._factories = new BrainFactories(context, vantorel, this.logger);
    // Read at every creation, so the options loaded at start-up apply to every pane.
    this._factories.on('create:brain:pane', (pane: BrainPane) => {
      if (this.options.disableFigures === true) pane.disableFigures();
    });
    if (typeof EngineClientFactory.worker === 'string')
      this._factories.setWorker(context.getUri(EngineClientFactory.worker));
    if (developmentMode) this._factories.setWorker(startDevelopmentWorker);
  }

  get factories(): BrainFactories {
    return this._factories;
  }

  protected override _init_options_(): DocsBrainOptions {
    return {};
  }

  protected override _init_menus_(context: WebContext): UIMenuProps[] {
    return [
      {
        key: 'file.analysis',
        name: 'menu.brain.forms',
        href: context.getUri('/brain-files.html'),
        target: '_blank',
        lock: 'brain.files.txt',
        weight: -95,
        icon: MENU_ICON,
      },
      {
        key: 'pdf.file.viewer',
        name: 'brain.pdf.viewer.title',
        href: context.getUri('/pdf-viewer.html'),
        target: '_blank',
        lock: 'brain.files.pdf',
        weight: -30,
        icon: VIEWER_ICON,
      },
      {
        key: 'docx.file.viewer',
        name: 'brain.docx.viewer.title',
        href: context.getUri('/docx-viewer.html'),
        target: '_blank',
        lock: 'brain.files.doc',
        weight: -30,
        icon: VIEWER_ICON,
      },
      {
        key: 'docs.brain.history',
        name: 'integrate and master',
        href: '#/history.html',
        target: '_blank',
        lock: 'brain.files',
        weight: 6,
        icon: 'fas fa-history',
      },
    ];
  }

  protected override _init_i18n_messages_(): Record<string, MessageTable> {
    return brainMessageTables();
  }

  protected override _init_routes_(context: WebContext): RouteRecord[] {
    const page = (name: string) => (): Promise<{ default: PageComponent }> => {
      const component = context.get<PageComponent>(name);
      return component
        ? Promise.resolve({ default: component })
        : Throws.reject({ id: 'page.unavailable', defaultMessage: 'Page unavailable', values: { name } });
    };
    const history: RouteRecord = {
      path: '/history.html',
      key: 'docs.brain.history',
      lock: 'brain.files',
      lazyComponent: page(DOCS_BRAIN_COMPONENTS.historyPage),
    };
    if (context.envs.flavor === 'public') return [history];
    const files: RouteRecord = {
      path: '/brain-files.html',
      key: 'docs.brain.upload',
      layout: 'simple',
      lock: 'brain.files',
      lazyComponent: page(DOCS_BRAIN_COMPONENTS.filesPage),
    };
    return [files, history];
  }

  protected async _setup_(context: WebContext): Promise<void> {
    context.set('BrainFactories', this._factories);
    const rpc = await this.createRpcComponent<BrainRecordRpc>(
      context,
      DocsBrainDescriptor.rpcNamespaces.record,
      ['start'],
      () => undefined,
    );
    if (!rpc) return;
    const marked = new NgMarkLogger('[脑图日志]', this.logger);
    // Only the summary crosses to the main process: the articles and start words stay in this page.
    const announce = (record: BrainRecord): void => {
      rpc.start(brainRecordSummary(record)).then(
        () => marked.info('记录起始'),
        () => undefined,
      );
    };
    const onPane = (pane: BrainPane): void => void pane.recorder.on('start:record', announce);
    this._factories.on('create:brain:pane', onPane);
    this._disposes.addOnceDispose(() => this._factories.off('create:brain:pane', onPane));
  }
}
