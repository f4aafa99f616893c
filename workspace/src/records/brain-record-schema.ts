/*
 * Describes how stored readings appear in a table: which fields are shown, how their values become
 * text, and that `refs` identifies a row. The content column is made from the whole record rather
 * than from its own value, and start types become messages through an optional formatter, with
 * built-in default texts where there is none.
 */
import type { SchemaOptions } from '@quillvane/ui';
import type { MessageDescriptor } from '@quillvane/ui';
import { BrainStartTypes, type BrainRecord } from './brain-record';

export const BRAIN_RECORDS = 'brain-records';

interface Formatter {
  formatMessage(descriptor: MessageDescriptor): string;
}

const START_NAMES: Record<number, MessageDescriptor> = {
  [BrainStartTypes.upload]: { id: 'brain.upload.start.name', defaultMessage: '文件上传' },
  [BrainStartTypes.plugin]: { id: 'brain.plugin.start.name', defaultMessage: '数据库嵌入' },
};
const OTHERS: MessageDescriptor = { id: 'brain.others.start.name', defaultMessage: '其他方式' };

/** The content column: the start words, else the start texts, else "-". */
export function startWordText(record: BrainRecord | undefined): string {
  // An empty list falls through like a missing one: startWord [] with startText ['files.txt']
  // gives "files.txt".
  if (record?.startWord && record.startWord.length > 0) return record.startWord.join('; ');
  if (record?.startText && record.startText.length > 0) return record.startText.join('; ');
  return '-';
}

export function startTypeText(type: unknown, i18n?: Formatter | null): string {
  // Numbers without an entry, such as 0 or 5, and values that are no numbers take the text for
  // other ways.
  const descriptor = (typeof type === 'number' ? START_NAMES[type] : undefined) ?? OTHERS;
  return i18n ? i18n.formatMessage(descriptor) : (descriptor.defaultMessage ?? descriptor.id);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the table hands its format options as a free record
type FormatOptions = Record<string, any>;

/** The schema of the stored readings, identified by their key. */
export function brainRecordSchema(i18n?: Formatter | null): SchemaOptions {
  // The cell's own value is ignored because the words may be empty while the start texts are not;
  // a missing target gives "-".
  const content = (_value: unknown, options: FormatOptions): string => startWordText(options?.target as BrainRecord);
  return {
    name: BRAIN_RECORDS,
    getCodeOf: 'refs',
    fields: [
      { name: 'startTime', type: 'time', viewable: true, required: true, text: '时间' },
      { name: 'endedTime', type: 'time', viewable: false },
      {
        name: 'origin',
        type: 'object',
        viewable: true,
        format: (value: unknown) => String((value as BrainRecord['origin'])?.name ?? '-'),
      },
      { name: 'startType', type: 'object', viewable: false, format: (value: unknown) => startTypeText(value, i18n) },
      { name: 'startWord', type: 'array', viewable: true, text: '内容', format: content, fallback: content },
      { name: 'articles', type: 'array', viewable: false },
      { name: 'refs', type: 'text', viewable: false },
      { name: 'charCounts', type: 'number', viewable: false },
      { name: 'contentHash', type: 'text', viewable: false },
    ],
  };
}
