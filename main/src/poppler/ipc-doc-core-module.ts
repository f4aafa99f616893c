import type { MainRuntime } from '../runtime/main-runtime';
import { ModuleBase } from '../modules/module-base';
import type { RpcServerModule } from '../modules/ipc-rpc-server-module';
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
export class IpcDocCoreModule extends ModuleBase<IpcDocCoreOptions> {
  private _parser: PopplerTextParser | undefined;
  /** Settles once the search has ended and the namespace is registered or not; for tests. */
  ready: Promise<void> = Promise.resolve();

  /** The options given here are the defaults under the modules.json section. */
  constructor(runtime: MainRuntime, options?: IpcDocCoreOptions) {
    super({ name: IPC_DOC_CORE }, runtime);
    this.setOptions(options);
  }

  /** The parser, once the module is set up. */
  get parser(): PopplerTextParser | undefined {
    return this._parser;
  }

  protected override _setup_(runtime: MainRuntime): void {
    const parser = new PopplerTextParser({ ...this._options, logger: this._logger, execHome: runtime.envs.execHome });
    this._parser = parser;
    const undo = this.useModule<RpcServerModule>('ipc.rpc.server', (module) => {
      // The module's own start does not wait for the search, and never fails because of it.
      this.ready = this._register(module, parser);
    });
    this._disposes.addOnceDispose(undo);
  }

  private async _register(module: RpcServerModule, parser: PopplerTextParser): Promise<void> {
    try {
      await parser.locate();
    } catch (failure) {
      this._logger.warn("加载'Poppler'失败，使用默认PDF解析", failure);
      return;
    }
    if (this._disposed) return;
    const methods = {
      'parse:txt': (bytes: PdfBytes, options?: ParseOptions) => parser.parseTxt(bytes, options),
      'parse:pdf': (bytes: PdfBytes, options?: ParseOptions) => parser.parsePdf(bytes, options),
    };
    this._disposes.addOnceDispose(module.rpcServer.listen(IPC_DOC_CORE, methods));
  }
}
