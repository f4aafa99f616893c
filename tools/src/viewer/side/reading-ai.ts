/** What the reading viewer asks of the AI assistant that a later module puts on the brain pane. */
export interface ReadingAi {
  intensiveReading(input: { filename: string; vocabs: string[]; source: string }): unknown;
  compare(input: { files: { title: string; content: string }[] }): unknown;
}

/** The brain pane's AI assistant: `getAIAssistant` when the pane offers it, else its extra "ai.assistant". */
export function readingAiOf(brain: {
  extra: Record<string, unknown>;
  getAIAssistant?: () => unknown;
}): ReadingAi | undefined {
  const assistant = brain.getAIAssistant?.() ?? brain.extra['ai.assistant'];
  return (assistant ?? undefined) as ReadingAi | undefined;
}
