import { Throws } from '@zembra/core';
import type { RpcServer } from '@quillvane/bridge/main';
import { AI_OPTIONS_NAMESPACE, type AiOptionsMap } from '../ai/ai-options-protocol';

/** What the store needs of the main process's encrypted file. */
export interface AiOptionsFile {
  getBody(): Promise<unknown>;
  setBody(value: unknown): Promise<void>;
}

// Options are a few short texts per vendor; anything much larger is not a settings form's.
const MAP_LIMIT = 64 * 1024;

const invalid = (): never => Throws.throws({ id: 'ai.options.invalid', defaultMessage: 'AI选项格式无效' });

function readMap(value: unknown): AiOptionsMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return invalid();
  const map: AiOptionsMap = {};
  for (const [name, options] of Object.entries(value as object)) {
    if (options === null || typeof options !== 'object' || Array.isArray(options)) invalid();
    map[name] = { ...(options as Record<string, unknown>) };
  }
  if (JSON.stringify(map).length > MAP_LIMIT) invalid();
  return map;
}

/**
 * The vendors' options in an encrypted file of the profile, so that API keys are never kept in clear in a page's
 * storage. Served to the application's own top-level pages only; writes of one file take turns in the file itself.
 */
export class AiOptionsStore {
  constructor(protected readonly _file: AiOptionsFile) {}

  /** Serves `read` and `write` alone, so that no other member of the store can be called from a page. */
  listen(server: RpcServer): () => void {
    const methods = { read: () => this.read(), write: (value: unknown) => this.write(value) };
    return server.listen(AI_OPTIONS_NAMESPACE, methods, { senders: ['application'], topLevelOnly: true });
  }

  async read(): Promise<AiOptionsMap | null> {
    const body = await this._file.getBody();
    return body === null || body === undefined ? null : readMap(body);
  }

  async write(value: unknown): Promise<void> {
    await this._file.setBody(readMap(value));
  }
}
