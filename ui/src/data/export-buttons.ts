/*
 * Builds two buttons that hand records to the same exporter with a title, a file name and a total.
 * One takes the query result it is given at the click, the other a cache of chosen records whose
 * size must be known first.
 */
import { NgDataQueries, type Cache, type RecordsSource } from '@zembra/core';
import type { I18nMessages } from '../core/i18n-messages';
import { UIButton } from '../core/ui-button';
import type { DataExporter } from './data-exporters';
import { exportText } from './export-texts';

export interface ExportButtons {
  scopes: UIButton;
  choice: UIButton;
}

export interface ScopesExport {
  records: RecordsSource;
  total?: number;
  scopes?: unknown;
}

/** Two buttons over one exporter: the current query result, and the chosen records. */
export function wrapExportButtons(exporter: DataExporter, i18n?: I18nMessages, typename?: string): ExportButtons {
  // An empty type name also falls back, and the result serves both as the file name and inside the
  // titles.
  const type = typename || 'download';
  const { name, icon } = exporter.info;
  const scopes = new UIButton({
    htmlType: 'button',
    name,
    icon: icon as string | undefined,
    click: ({ records, total }: ScopesExport) =>
      exporter.save(records, {
        title: exportText(i18n, 'save.current.query.results', 'Save the current query results of {type}', { type }),
        saveName: type,
        total,
      }),
  });
  const choice = new UIButton({
    htmlType: 'button',
    name,
    icon: icon as string | undefined,
    // The size may come directly or as a promise; `Promise.resolve` accepts both. Saving waits for
    // it because the title and the total both need the count.
    click: (cache: Cache) =>
      Promise.resolve(cache.getSize()).then((count) =>
        exporter.save(NgDataQueries.records.fromCache(cache), {
          title: exportText(i18n, 'save.choices.results', 'Save {count} chosen {type}', { type, count }),
          saveName: type,
          total: count,
        }),
      ),
  });
  return { scopes, choice };
}
