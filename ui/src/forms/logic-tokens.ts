/**
 * Maps a field type to the condition tokens it offers; types such as number and date share one
 * array, so a caller that wants to alter tokens takes the copying lookup instead of the plain one.
 */
export interface LogicToken {
  value: string;
  i18nText: string;
  label?: string;
}

const tokensOf = (values: string[]): LogicToken[] => values.map((value) => ({ value, i18nText: value }));

const TEXT = tokensOf([
  'eq',
  'contains',
  'startsWith',
  'endsWith',
  'ic-eq',
  'ic-contains',
  'ic-startsWith',
  'ic-endsWith',
  'none',
]);
const ORDERED = tokensOf(['eq', 'gt', 'ge', 'lt', 'le', 'between', 'none']);
const BOOL = tokensOf(['eq', 'none']);
const BY_TYPE: Record<string, LogicToken[]> = { text: TEXT, number: ORDERED, date: ORDERED, time: ORDERED, bool: BOOL };

/** The condition tokens offered by field type. */
export const LogicTokens = {
  getTokensByType(type: string | undefined): LogicToken[] {
    // A type without an entry, such as object, gives an empty list.
    return BY_TYPE[type ?? ''] ?? [];
  },
  getTokensCopyByType(type: string | undefined): LogicToken[] {
    return LogicTokens.getTokensByType(type).map((token) => ({ ...token }));
  },
};
