import { join } from 'node:path';
import { JsonSettingsStore } from './json-settings-store';

/** The JSON settings stores of the main process, one file <name>.json per name under the configuration home. */
export class ConfigManager {
  private readonly _stores = new Map<string, JsonSettingsStore>();

  constructor(readonly confHome: string) {}

  getConfig(name: string): JsonSettingsStore | undefined {
    return this._stores.get(name);
  }

  newConfig(name: string, defaults: Record<string, unknown> = {}): JsonSettingsStore {
    const store = new JsonSettingsStore(join(this.confHome, `${name}.json`), defaults);
    this._stores.set(name, store);
    return store;
  }

  useConfig(name: string, makeDefaults: (name: string) => Record<string, unknown> = () => ({})): JsonSettingsStore {
    return this._stores.get(name) ?? this.newConfig(name, makeDefaults(name));
  }
}
