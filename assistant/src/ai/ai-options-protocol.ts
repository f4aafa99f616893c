// What the pages and the main process's store of the AI settings say to each other; shared by both sides.

/** The main-process namespace that keeps the AI settings, the vendors' API keys included, encrypted at rest. */
export const AI_OPTIONS_NAMESPACE = 'ai.options';

/** The namespace's methods: `read(item)` answers the stored item or null; `write(item, value)` replaces it. */
export const AI_OPTIONS_METHODS = ['read', 'write'] as const;

/** Each vendor name to that client's options object (item "option"). */
export type AiOptionsMap = Record<string, Record<string, unknown>>;

/** The default vendor and other choices (item "preferences"). */
export interface AiPreferencesRecord {
  default?: string;
}

export interface AiSettingsItems {
  option: AiOptionsMap;
  preferences: AiPreferencesRecord;
}

export type AiSettingsItem = keyof AiSettingsItems;

/** The code of the main process's broadcast after a write, which names the item written and never its value. */
export const AI_OPTIONS_CHANGE = 'ai.options.change';

export interface AiOptionsChange {
  code: typeof AI_OPTIONS_CHANGE;
  item: AiSettingsItem;
}

/** Whether a broadcast tells that the stored AI settings changed. */
export function isAiOptionsChange(message: unknown): message is AiOptionsChange {
  return (message as { code?: unknown } | null)?.code === AI_OPTIONS_CHANGE;
}
