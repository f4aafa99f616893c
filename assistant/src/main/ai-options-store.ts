import { Throws } from '@zembra/core';
import type { RpcServer } from '@quillvane/bridge/main';
import {
  AI_OPTIONS_CHANGE,
  AI_OPTIONS_NAMESPACE,
  type AiOptionsChange,
  type AiOptionsMap,
  type AiPreferencesRecord,
  type AiSettingsItem,
  type AiSettingsItems,
} from '../ai/ai-options-protocol';

/** What the store needs of the main process's encrypted file. */
export interface AiOptionsFile {
  getBody(): Promise<unknown>;
  setValue(key: string, value: unknown): Promise<void>;
}

// Options are a few short texts per vendor; anything much larger is not a settings form's.
const ITEM_LIMIT = 64 * 1024;

const invalid = (): never => Throws.throws({ id: 'ai.options.invalid', defaultMessage: 'AI选项格式无效' });
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function readMap(value: unknown): AiOptionsMap {
  if (!isRecord(value)) return invalid();
  const map: AiOptionsMap = {};
  for (const [name, options] of Object.entries(value)) map[name] = isRecord(options) ? { ...options } : invalid();
  return map;
}

function readPreferences(value: unknown): AiPreferencesRecord {
  if (!isRecord(value)) return invalid();
  const name = value.default;
  if (name !== undefined && name !== null && typeof name !== 'string') return invalid();
  return typeof name === 'string' ? { default: name } : {};
}

const READERS: { [K in AiSettingsItem]: (value: unknown) => AiSettingsItems[K] } = {
  option: readMap,
  preferences: readPreferences,
};

function readerOf(item: unknown): (value: unknown) => unknown {
  return typeof item === 'string' && Object.hasOwn(READERS, item) ? READERS[item as AiSettingsItem] : invalid();
}

/**
 * The AI settings in an encrypted file of the profile, so that API keys are never kept in clear in a page's storage
 * and the choices outlive the browser's own storage. Served to the application's own top-level pages only; writes of
 * one file take turns in the file itself. Each write is broadcast, without its value, so that every open page reads
 * the settings again.
 */
export class AiOptionsStore {
  constructor(
    protected readonly _file: AiOptionsFile,
    protected readonly _broadcast?: (message: AiOptionsChange) => void,
  ) {}

  /** Serves `read` and `write` alone, so that no other member of the store can be called from a page. */
  listen(server: RpcServer): () => void {
    const methods = {
      read: (item: unknown) => this.read(item),
      write: (item: unknown, value: unknown) => this.write(item, value),
    };
    return server.listen(AI_OPTIONS_NAMESPACE, methods, { senders: ['application'], topLevelOnly: true });
  }

  async read(item: unknown): Promise<unknown> {
    const reader = readerOf(item);
    const body = await this._file.getBody();
    const value = isRecord(body) ? body[item as string] : undefined;
    return value === undefined || value === null ? null : reader(value);
  }

  async write(item: unknown, value: unknown): Promise<void> {
    const read = readerOf(item)(value);
    if (JSON.stringify(read).length > ITEM_LIMIT) invalid();
    await this._file.setValue(item as string, read);
    this._broadcast?.({ code: AI_OPTIONS_CHANGE, item: item as AiSettingsItem });
  }
}
