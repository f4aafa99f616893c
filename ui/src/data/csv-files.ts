import { UIRuntimeFacade } from '../core/ui-runtime-facade';
import { CsvFormat, type CsvField } from './csv-format';
import type { UIFiles } from './ui-files';

/** CSV files for spreadsheets: the byte-order mark tells them the text is UTF-8. */
export const CsvFiles = {
  format: CsvFormat,
  save(filename: string, records: readonly any[], fields: readonly CsvField[]): PromiseLike<void> {
    const files = UIRuntimeFacade.get<UIFiles>('UIFiles');
    if (!files) return Promise.reject(new Error('no UIFiles'));
    return files.save(filename, '\uFEFF' + CsvFormat(records, fields));
  },
};
