// What the pages and the main process's store of the vendor options say to each other; shared by both sides.

/** The main-process namespace that keeps the vendors' options, API keys included, encrypted at rest. */
export const AI_OPTIONS_NAMESPACE = 'ai.options';

/** The namespace's methods: `read()` answers the stored map or null; `write(map)` replaces it. */
export const AI_OPTIONS_METHODS = ['read', 'write'] as const;

/** Each vendor name to that client's options object. */
export type AiOptionsMap = Record<string, Record<string, unknown>>;
