import type { Logger } from '@zembra/core';
import { AbstractPluginRuntimeModule } from '@zembra/modules';
import { moduleLogger, useModule, type RpcServerModule } from '../modules/module-links';
import type { MainRuntime } from '../runtime/main-runtime';
import {
  PopplerTextParser,
  type ParseOptions,
  type PdfBytes,
  type PopplerTextParserOptions,
} from './poppler-text-parser';

export const IPC_DOC_CORE = 'ipc.doc.core';

/** Settings that tests shorten; the tool's place comes from the environment. */
export type IpcDocCoreOptions = Pick<PopplerTextParserOptions, 'timeout' | 'killDelay' | 'env' | 'resourcesPath'>;

/**
 * Offers pdftotext to pages as the namespace "ipc.doc.core", once the tool is found; without it the namespace is
 * absent and pages use their own parser.
 */
export class IpcDocCoreModule extends AbstractPluginRuntimeModule<MainRuntime> {
  private readonly _logger: Logger;
  private readonly _parser: PopplerTextParser;
  /** Settles once the search has ended and the namespace is registered or not; for tests. */
  ready: Promise<void> = Promise.resolve();

  constructor(runtime: MainRuntime, options?: IpcDocCoreOptions) {
    super({ name: IPC_DOC_CORE }, runtime);
    this._logger = moduleLogger(runtime, IPC_DOC_CORE);
    this._parser = new PopplerTextParser({ ...options, logger: this._logger, execHome: runtime.envs.execHome });
  }

  get parser(): PopplerTextParser {
    return this._parser;
  }

  protected _init_(): void {
    const undo = useModule<RpcServerModule>(this._center, 'ipc.rpc.server', (module) => {
      // The module's own start does not wait for the search, and never fails because of it.
      this.ready = this._register(module);
    });
    this._disposes.addOnceDispose(undo);
  }

  private async _register(module: RpcServerModule): Promise<void> {
    try {
      await this._parser.locate();
    } catch (failure) {
      this._logger.warn("加载'Poppler'失败，使用默认PDF解析", failure);
      return;
    }
    if (this._disposed) return;
    const parser = this._parser;
    const methods = {
      'parse:txt': (bytes: PdfBytes, options?: ParseOptions) => parser.parseTxt(bytes, options),
      'parse:pdf': (bytes: PdfBytes, options?: ParseOptions) => parser.parsePdf(bytes, options),
    };
    this._disposes.addOnceDispose(module.rpcServer.listen(IPC_DOC_CORE, methods));
  }
}
