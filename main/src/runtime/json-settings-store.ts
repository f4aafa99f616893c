import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { queueFileTask, writeFileAtomic } from '../files/file-queue';

/** One JSON settings file: top-level keys over defaults; every change is written whole, one write at a time. */
export class JsonSettingsStore {
  private _values: Record<string, unknown> | undefined;

  constructor(
    readonly path: string,
    private readonly _defaults: Record<string, unknown> = {},
  ) {}

  async get<T = unknown>(key: string): Promise<T | undefined> {
    return (await this._load())[key] as T | undefined;
  }

  /** Resolves once the file is written; rejects when it cannot be. */
  set(key: string, value: unknown): Promise<void> {
    return queueFileTask(this.path, async () => {
      const values = { ...(await this._load()), [key]: value };
      await writeFileAtomic(this.path, JSON.stringify(values, null, 2));
      this._values = values;
    });
  }

  async forEach(callback: (value: unknown, key: string) => void): Promise<void> {
    for (const [key, value] of Object.entries(await this._load())) callback(value, key);
  }

  private async _load(): Promise<Record<string, unknown>> {
    if (this._values) return this._values;
    let stored: Record<string, unknown> = {};
    if (existsSync(this.path)) {
      try {
        const parsed = JSON.parse(await readFile(this.path, 'utf8'));
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) stored = parsed;
      } catch {
        // an unreadable settings file counts as empty; the next write replaces it
      }
    }
    this._values ??= { ...this._defaults, ...stored };
    return this._values;
  }
}
