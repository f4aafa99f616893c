import type { ReactNode } from 'react';

export type MessageLevel = 'info' | 'done' | 'success' | 'warning' | 'warn' | 'error' | 'fail';

/** A short message to the user, by message id with a default text, or by plain text. */
export interface MessageRecord {
  level?: MessageLevel | string;
  code?: string;
  text?: string;
  i18nText?: string;
  values?: Record<string, unknown>;
  icon?: ReactNode;
  title?: ReactNode;
  subtitle?: ReactNode;
  describe?: string;
  components?: { title?: ReactNode; describe?: ReactNode };
}

export type LevelKind = 'error' | 'success' | 'warning' | 'info';

/** The kind of a level and its synonyms; every other value is "info". */
export function levelKind(level: unknown): LevelKind {
  switch (level) {
    case 'error':
    case 'fail':
      return 'error';
    case 'success':
    case 'done':
      return 'success';
    case 'warning':
    case 'warn':
      return 'warning';
    default:
      return 'info';
  }
}
