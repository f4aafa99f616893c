/** One piece of a rebuilt PDF text: a heading with its level, or a paragraph. */
export type MarkdownItem = { type: 'heading'; level: number; text: string } | { type: 'para'; text: string };
