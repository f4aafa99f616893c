/*
 * Builds exporters from options and connects them to the runtime's services. The custom function
 * collects one exporter per enabled format, returning a single one as it is and wrapping several
 * in a format choice. Sliced formats get a step that settles the slices before any file is saved.
 * The same builders are also open to callers who bring their own save function and dialog, and the
 * button helpers put either kind behind export buttons.
 */
import type { NgRuntime } from '@zembra/core';
import type { AbstractUIDialog } from '../core/abstract-ui-dialog';
import type { AbstractUIMessageBox } from '../core/abstract-ui-message-box';
import type { I18nMessages } from '../core/i18n-messages';
import type { CsvField } from './csv-format';
import {
  ComplexDataExporter,
  SlicedDataExporter,
  WholeDataExporter,
  type DataExporter,
  type ExporterInfo,
} from './data-exporters';
import { wrapExportButtons, type ExportButtons } from './export-buttons';
import { JsonFileTemplate, TextFileTemplate, type SaveFunction, type TextFormat } from './file-templates';
import { formatDialog } from './format-dialog';
import { sliceStep, type DialogGetter, type SliceOptions } from './slice-step';
import type { UIFiles } from './ui-files';

export interface TextExportOptions {
  info: ExporterInfo;
  format: TextFormat;
  fileexts?: string;
  slices?: SliceOptions;
}

export interface DataExportsOptions {
  /**
   * For json, true means one whole file and an object means slices, even without a slices member.
   * For csv, only a slices member brings slicing.
   */
  enables?: {
    json?: true | { slices?: SliceOptions; info?: Partial<ExporterInfo> };
    csv?: { fields: CsvField[]; slices?: SliceOptions; info?: Partial<ExporterInfo> };
  };
  texts?: TextExportOptions[];
  info?: Partial<ExporterInfo>;
  typename?: string;
}

type I18nGetter = () => I18nMessages | undefined;

const JSON_INFO: ExporterInfo = { name: 'json', i18nText: 'Json format', icon: 'fa fa-file-code' };
const CSV_INFO: ExporterInfo = { name: 'csv', i18nText: 'CSV format', icon: 'fa fa-file-csv' };
const COMPLEX_INFO: ExporterInfo = { name: 'data.exports', icon: 'fas fa-download', i18nText: 'Data exports' };
/**
 * Used where the caller's slice options leave a member out: slicing from 5000 records on, with
 * sizes of 5000, 10000 and 50000.
 */
const SLICE_PRESETS: SliceOptions = { minSize: 5000, sliceSizes: [5000, 10000, 50000].map((value) => ({ value })) };

/**
 * The caller's members win one by one, so giving only an icon keeps the preset name and text.
 */
const merged = (preset: ExporterInfo, info?: Partial<ExporterInfo>): ExporterInfo => ({ ...preset, ...info });
/**
 * The merge is shallow: a caller's sliceSizes replaces the whole preset list rather than adding to
 * it.
 */
const withPresets = (slices?: SliceOptions): SliceOptions => ({ ...SLICE_PRESETS, ...slices });

function services(runtime: NgRuntime) {
  // Services are looked up at each use, not when the exporter is built, so one registered later is
  // still found.
  const i18n = (): I18nMessages | undefined => runtime.get<I18nMessages>('I18n');
  const dialog: DialogGetter = () => runtime.get<AbstractUIDialog>('UIDialog');
  // Without a file service the save rejects, and so does the export. The message follows only a
  // successful save, and a runtime without a message box still saves.
  const save: SaveFunction = (name, content) => {
    const files = runtime.get<UIFiles>('UIFiles');
    if (!files) return Promise.reject(new Error('no file service'));
    // Saved files go to the download folder: the user is told the file's name and where it went.
    return files.save(name, content).then(() => {
      runtime.get<AbstractUIMessageBox>('UIMessageBox')?.success({
        code: 'data.exports.saved',
        i18nText: "Saved '{name}' in the download folder",
        values: { name },
      });
    });
  };
  return { i18n, dialog, save };
}

function custom(runtime: NgRuntime, options: DataExportsOptions): DataExporter {
  const { i18n, dialog, save } = services(runtime);
  const { json, csv } = options.enables ?? {};
  // The order of adding, json, csv and then texts, is the order in which the format choice
  // receives them.
  const list: DataExporter[] = [];
  // DataExports is declared further down; this works because the function reads it only when
  // called, after the module has loaded.
  if (json === true) list.push(DataExports.commons.json(save));
  else if (json) list.push(DataExports.slices.json(save, dialog, withPresets(json.slices), json.info, i18n));
  if (csv) {
    list.push(
      csv.slices
        ? DataExports.slices.csv(save, dialog, csv.fields, withPresets(csv.slices), csv.info, i18n)
        : DataExports.commons.csv(save, csv.fields, csv.info),
    );
  }
  // Text formats have no preset info, so theirs is used as given.
  for (const text of options.texts ?? []) {
    const template = new TextFileTemplate(text.format, save, text.fileexts);
    list.push(
      text.slices
        ? new SlicedDataExporter(text.info, template, sliceStep(dialog, withPresets(text.slices), i18n))
        : new WholeDataExporter(text.info, template),
    );
  }
  // A lone exporter keeps its own info, and options.info is not applied to it. With no format
  // enabled, the result is a complex exporter with an empty list.
  if (list.length === 1) return list[0];
  return new ComplexDataExporter(formatDialog(dialog, i18n), list, merged(COMPLEX_INFO, options.info));
}

/** The kit's entry to exports: exporters by format, and the buttons that run them. */
export const DataExports = {
  complex(dialog: DialogGetter, exporters: DataExporter[], i18n?: () => I18nMessages | undefined): ComplexDataExporter {
    return new ComplexDataExporter(formatDialog(dialog, i18n), exporters, COMPLEX_INFO);
  },
  commons: {
    json(save: SaveFunction): WholeDataExporter {
      return new WholeDataExporter(JSON_INFO, new JsonFileTemplate(save));
    },
    csv(save: SaveFunction, fields: CsvField[], info?: Partial<ExporterInfo>): WholeDataExporter {
      return new WholeDataExporter(merged(CSV_INFO, info), TextFileTemplate.csv(fields, save));
    },
  },
  slices: {
    // Slice options are passed on as given; custom adds the presets before calling, while a direct
    // caller gets none from here.
    json(
      save: SaveFunction,
      dialog: DialogGetter,
      slices?: SliceOptions,
      info?: Partial<ExporterInfo>,
      i18n?: I18nGetter,
    ) {
      return new SlicedDataExporter(
        merged(JSON_INFO, info),
        new JsonFileTemplate(save),
        sliceStep(dialog, slices, i18n),
      );
    },
    csv(
      save: SaveFunction,
      dialog: DialogGetter,
      fields: CsvField[],
      slices?: SliceOptions,
      info?: Partial<ExporterInfo>,
      i18n?: I18nGetter,
    ) {
      return new SlicedDataExporter(
        merged(CSV_INFO, info),
        TextFileTemplate.csv(fields, save),
        sliceStep(dialog, slices, i18n),
      );
    },
  },
  custom,
  button: {
    wrap(exporter: DataExporter, i18n?: I18nMessages, typename?: string): ExportButtons {
      return wrapExportButtons(exporter, i18n, typename);
    },
    // Unlike the getters used for dialogs, the messages service is read once here, when the
    // buttons are made.
    create(runtime: NgRuntime, options: DataExportsOptions): ExportButtons {
      return wrapExportButtons(custom(runtime, options), runtime.get<I18nMessages>('I18n'), options.typename);
    },
  },
};
