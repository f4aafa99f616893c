/*
 * Adds a debug submenu whose items export engine tables as CSV files or open the dictionary
 * administration. Exports run through one wrapper that needs a client already present and logs
 * failures; the dictionary item waits for the engine and hands failures to the page's error
 * catcher. Page services are looked up in the context when an item is clicked, not when the menu
 * is built.
 */
import dayjs from 'dayjs';
import type { Logger, NgReference } from '@zembra/core';
import type { EngineClient } from '@quillvane/bridge/page';
import { CsvFormat, type MessageDescriptor, type UIFiles, type UIMenu } from '@quillvane/ui';
import type { WebContext } from '@quillvane/shell';
import { vocabReportCsv } from './vocab-report-csv';

/** What the tools use of a brain pane. */
export interface DebugToolsPane {
  readonly menus: UIMenu;
  readonly image: NgReference<EngineClient>;
  readonly logger: Logger;
  rebuild(): PromiseLike<unknown>;
}

/** The dictionary administration of the literature tools, found in the page context under this name. */
export interface DictionaryAdmin {
  /**
   * Resolves to true when dictionaries were applied; any other result leaves the pane as it is.
   */
  showDataPane(client: EngineClient, context: WebContext): Promise<boolean | undefined | void>;
}
export const DICTIONARY_ADMIN = 'DictDataPane';

interface Formatter {
  formatMessage(descriptor: MessageDescriptor): string;
}
interface Catcher {
  capture(error: unknown): void;
}

const ITEM_ICON = 'fas fa-file-export';
/**
 * Put before the stop and semi-stop lists so that Excel reads them as UTF-8; the vocabulary report
 * is saved without it.
 */
const BOM = '\uFEFF';

/** The report's file name: the local time, without the ":" that file systems refuse. */
export function reportFileName(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD_HH-mm-ss') + '.csv';
}

/** Adds the development tools to a pane's root menu: CSV exports of the engine's tables and the dictionaries. */
export function BrainDebugTools(pane: DebugToolsPane, context: WebContext): UIMenu {
  // Evaluated for each export, so templates or a language added later still count. Without the
  // service, the default message is used, or the id if there is none.
  const i18n = (): Formatter => context.get<Formatter>('I18n') ?? { formatMessage: (d) => d.defaultMessage ?? d.id };
  const save = (name: string, text: string): PromiseLike<void> => {
    const files = context.get<UIFiles>('UIFiles');
    // Within an export this rejection is caught by quietly and ends in the log.
    if (!files) return Promise.reject({ id: 'debug.no.files', defaultMessage: 'No file saver' });
    return files.save(name, text);
  };
  // Nothing happens before the pane has its engine; failures only go to the log.
  const quietly = async (task: (client: EngineClient) => Promise<void>): Promise<void> => {
    // Reads the present client instead of awaiting get(), so a click on an export does not wait
    // for an engine that is still missing.
    const client = pane.image.current;
    if (!client) return;
    try {
      await task(client);
    } catch (failure) {
      pane.logger.debug('[调试工具] - 导出失败', failure);
    }
  };
  const saveVocabs = () =>
    quietly(async (client) => {
      const report = await client.getSaveVocabs();
      await save(reportFileName(), vocabReportCsv(report, i18n()));
    });
  const saveStems = (
    id: string,
    defaultMessage: string,
    read: (client: EngineClient) => PromiseLike<{ stem: string }[]>,
  ) =>
    quietly(async (client) => {
      const entries = await read(client);
      const formatter = i18n();
      const title = formatter.formatMessage({ id: 'brain.vocab.stem', defaultMessage: 'Stem' });
      // The file name is translated too; with no template for the id, the stop list is saved as
      // "StopList.csv".
      const name = formatter.formatMessage({ id, defaultMessage }) + '.csv';
      await save(name, BOM + CsvFormat(entries, [{ name: 'stem', text: title }]));
    });
  const manageDicts = async (): Promise<void> => {
    try {
      const admin = context.get<DictionaryAdmin>(DICTIONARY_ADMIN);
      // Checked before the engine is awaited, so a missing administration is reported without
      // waiting for a client.
      if (!admin) throw { id: 'dict.admin.unavailable', defaultMessage: 'Dictionary administration unavailable' };
      const client = await pane.image.get();
      // The strict comparison keeps undefined from triggering a rebuild. The rebuild is awaited
      // inside the try so that its rejection reaches the catcher as well.
      if ((await admin.showDataPane(client, context)) === true) await pane.rebuild();
    } catch (failure) {
      context.get<Catcher>('Throws')?.capture(failure);
    }
  };
  return pane.menus.addMenuItem({
    key: 'debug.tools',
    name: 'debug.tools',
    i18nText: 'Debug tools',
    icon: 'fas fa-bug',
    children: [
      { key: 'save.vocabs', name: 'save.vocabs', icon: ITEM_ICON, onClick: saveVocabs },
      {
        key: 'stop.list',
        name: 'stop.list',
        i18nText: 'Stop Vocabs',
        icon: ITEM_ICON,
        onClick: () => saveStems('stop.list', 'StopList', (client) => client.getStops()),
      },
      {
        key: 'semi.list',
        name: 'semi.list',
        i18nText: 'SemiStop',
        icon: ITEM_ICON,
        onClick: () => saveStems('semi.list', 'SemiStop', (client) => client.getSemis()),
      },
      {
        key: 'dict.vocab.manage',
        name: 'dict.vocab.manage',
        i18nText: 'Dict vocab manage',
        icon: ITEM_ICON,
        onClick: manageDicts,
      },
    ],
  });
}
