// @quillvane/assistant/main: the main-process side of the AI assistant.
export { AiCompletionsRelay } from './ai-completions-relay';
export type { AiCompletionsRelayOptions } from './ai-completions-relay';
export { AiOptionsStore } from './ai-options-store';
export type { AiOptionsFile } from './ai-options-store';
