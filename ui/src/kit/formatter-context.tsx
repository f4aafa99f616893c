/*
 * Shares a message formatter through React context.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { MessageTable } from '../core/message-descriptor';
import { MessageFormatter } from './message-formatter';

/**
 * Components outside a provider share this formatter and its empty table.
 */
export const FormatterContext = createContext(new MessageFormatter('zh-CN', {}));

export function useFormatter(): MessageFormatter {
  return useContext(FormatterContext);
}

export function FormatterProvider(props: { locale: string; messages: MessageTable; children?: ReactNode }) {
  const { locale, messages, children } = props;
  // Rebuilt only for another locale or another table object; entries added to the same table do
  // not trigger it.
  const formatter = useMemo(() => new MessageFormatter(locale, messages), [locale, messages]);
  return <FormatterContext.Provider value={formatter}>{children}</FormatterContext.Provider>;
}
