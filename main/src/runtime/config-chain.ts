import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Logger } from '@zembra/core';
import { deepAssign } from '../env/deep-assign';
import { redactSecrets } from '@zembra/core';

export interface ConfigLayer {
  /** Folder under the configuration folder. */
  folder: string;
  label: string;
}

/** Picks the next layer from the record merged so far; nothing skips it. */
export type LayerChooser = (merged: Record<string, unknown>) => ConfigLayer | undefined;

export interface ConfigChainOptions {
  name: string;
  /** The configuration folder ("etc.d" beside the main-process code). */
  folder: string;
  /** Default <name>.json. */
  file?: string;
  choosers?: LayerChooser[];
  defaults?: Record<string, unknown>;
  logger: Logger;
}

/** A flavour or channel name as a layer gives it: a non-empty text, else none (a broken layer never stops start-up). */
export function layerName(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The layer choosers of the configuration files: release always, then the flavour and the channel when known. */
export function releaseLayers(
  pick: (merged: Record<string, unknown>) => { flavor?: unknown; channel?: unknown },
): LayerChooser[] {
  return [
    () => ({ folder: 'release', label: '发行配置' }),
    (merged) => {
      const flavor = layerName(pick(merged).flavor);
      return flavor ? { folder: join('flavors', flavor), label: '发行分支' } : undefined;
    },
    (merged) => {
      const channel = layerName(pick(merged).channel);
      return channel ? { folder: join('channel', channel), label: '发行版本' } : undefined;
    },
  ];
}

// The parser's message quotes a piece of the file, which may be a secret: a parse error is logged by kind and position.
function parseFailure(error: unknown): unknown {
  if (!(error instanceof SyntaxError)) return error;
  const position = /at position (\d+)/.exec(error.message);
  return position ? `${error.name} at position ${position[1]}` : error.name;
}

/** Reads one layered configuration file: default, then each chosen layer, merged in order (later wins). */
export class ConfigChain {
  constructor(private readonly _options: ConfigChainOptions) {}

  load(): Record<string, unknown> {
    const { name, folder, choosers = [], defaults = {}, logger } = this._options;
    const file = this._options.file ?? `${name}.json`;
    const merged: Record<string, unknown> = { ...defaults };
    this._loadLayer(merged, join(folder, 'default', file), '默认配置', logger);
    for (const choose of choosers) {
      const layer = choose(merged);
      if (layer) this._loadLayer(merged, join(folder, layer.folder, file), layer.label, logger);
    }
    return merged;
  }

  private _loadLayer(merged: Record<string, unknown>, path: string, label: string, logger: Logger): void {
    if (!existsSync(path)) {
      logger.debug(`[${label}]: 配置文件不存在`);
      return;
    }
    let content: unknown;
    try {
      content = JSON.parse(readFileSync(path, 'utf8'));
    } catch (error) {
      logger.warn(`[${label}]: 配置文件'${path}'加载失败`, parseFailure(error));
      return;
    }
    deepAssign(merged, content);
    logger.debug(`[${label}]: 加载配置文件'${path}'内容 - `, redactSecrets(content));
  }
}
