import { useFormatter } from '@quillvane/ui';

/** A message of the document lists in the current language, with its default text. */
export function usePaperText(): (id: string, defaultMessage: string, values?: Record<string, unknown>) => string {
  const formatter = useFormatter();
  return (id, defaultMessage, values) => formatter.formatMessage({ id, defaultMessage, values });
}
