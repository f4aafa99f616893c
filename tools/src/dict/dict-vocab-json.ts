import { derivedFields, FUNC_LABELS, TYPE_LABELS, type DictVocabRecord } from './dict-vocab-record';

type Element = Record<string, unknown>;

// Besides each key's own label, the import takes the labels and names that dictionary sheets have long used.
const FUNC_VALUES: ReadonlyArray<[number, readonly unknown[]]> = [
  [2, [2, '半停用词', FUNC_LABELS[2]]],
  [1, [1, FUNC_LABELS[1]]],
  [4, [4, FUNC_LABELS[4]]],
  [3, [3, FUNC_LABELS[3]]],
];
const TYPE_VALUES: ReadonlyArray<[number, readonly unknown[]]> = [
  [1, [1, 'noun', TYPE_LABELS[1]]],
  [5, [5, 'prep', TYPE_LABELS[5]]],
  [2, [2, 'verb', TYPE_LABELS[2]]],
  [7, [7, 'pronoun', TYPE_LABELS[7]]],
  [8, [8, 'quantifier', TYPE_LABELS[8]]],
  [6, [6, 'conjunction', TYPE_LABELS[6]]],
  [3, [3, 'adverb', TYPE_LABELS[3]]],
  [4, [4, 'adjective', TYPE_LABELS[4]]],
];

const TEXT_KEYS = ['text', '文本词', '完整词'];
const TRUE_WORDS = new Set(['ok', 'yes', 'true']);

/** A flag as sheets write it: a boolean, "ok", "yes" or "true" in any case, or a number other than 0. */
function isTrueFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return TRUE_WORDS.has(value.toLowerCase());
  if (typeof value === 'number') return value !== 0;
  return false;
}

// The first key with a value; an empty one (0 included) gives way to the next.
const firstOf = (element: Element, keys: readonly string[]): unknown =>
  keys.map((key) => element[key]).find((value) => value !== undefined && value !== null && value !== '' && value !== 0);

const keyOf = (value: unknown, table: ReadonlyArray<[number, readonly unknown[]]>): number =>
  table.find(([, values]) => values.includes(value))?.[0] ?? 0;

function rowOf(element: Element): DictVocabRecord | undefined {
  const text = firstOf(element, TEXT_KEYS);
  if (typeof text !== 'string' && typeof text !== 'number') return undefined;
  const written = String(text);
  const row: DictVocabRecord = {
    text: written,
    ...derivedFields(written),
    func: { key: keyOf(firstOf(element, ['func', '功能']), FUNC_VALUES), name: '' },
    type: { key: keyOf(firstOf(element, ['type', '词性']), TYPE_VALUES), name: '' },
  };
  if (isTrueFlag(element['非前缀词']) || element.trimPrefix === true) row.trimPrefix = true;
  if (isTrueFlag(element['非后缀词']) || element.trimSuffix === true) row.trimSuffix = true;
  return row;
}

// A file saved by the pane holds the engine's table: its entries are the elements, so that it imports again.
function ownTable(parsed: unknown): unknown {
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return parsed;
  const { dict, size } = parsed as Element;
  return dict && typeof dict === 'object' && !Array.isArray(dict) && typeof size === 'number' ? dict : parsed;
}

/** The dictionary words of a batch-import text: a JSON list, or a JSON object whose values are the elements. */
export function parseDictVocabJson(text: string): DictVocabRecord[] {
  const parsed = ownTable(JSON.parse(text));
  const elements: unknown[] = Array.isArray(parsed)
    ? parsed
    : parsed !== null && typeof parsed === 'object'
      ? Object.values(parsed)
      : [];
  const rows: DictVocabRecord[] = [];
  for (const element of elements) {
    if (!element || typeof element !== 'object') continue;
    const row = rowOf(element as Element);
    if (row) rows.push(row);
  }
  return rows;
}
