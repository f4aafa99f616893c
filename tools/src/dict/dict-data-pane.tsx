/*
 * Shows and edits the custom dictionary in a dialog. showDataPane opens the stored table, builds a
 * pane over it and offers buttons to apply, restore, export and close. Edits go to the store at
 * once, through the single-word form, the batch import or the restore; the engine learns of them
 * only when "apply" sends it the whole store. The text-following listeners and the pane live as
 * long as the dialog and are released when it ends.
 */
import { Tabs } from 'antd';
import { DictStore } from '@quillvane/engine';
import type { EngineClient } from '@quillvane/bridge/page';
import {
  DataPane,
  DataView,
  I18nText,
  QueryForm,
  UIButton,
  type AbstractUIDialog,
  type MessageDescriptor,
  type SchemaTable,
  type UIFiles,
} from '@quillvane/ui';
import type { WebContext } from '@quillvane/shell';
import { writeDictBatch } from './dict-batch';
import { DictBatchForm } from './dict-batch-form';
import { derivedFields, type DictVocabRecord } from './dict-vocab-record';
import { dictFileName, dictVocabCsv, dictVocabJson } from './dict-vocab-files';
import { DictVocabStore } from './dict-vocab-store';

const TEXT_DELAY = 500;

/**
 * Names just the one method needed here, so that a plain object can take the place of a missing
 * I18n service.
 */
interface Formatter {
  formatMessage(descriptor: MessageDescriptor): string;
}

/** The dialog's body: the words' table beside the single-word form and the batch import. */
export function DictPaneLayout(props: {
  pane: DataPane<DictVocabRecord>;
  onBatch(rows: DictVocabRecord[]): Promise<unknown>;
}) {
  const { pane, onBatch } = props;
  return (
    <div className="dict-pane-layout layout-row" style={{ display: 'flex', gap: 16 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <DataView model={pane.view} showModes={false} />
      </div>
      <div style={{ width: 320, flex: 'none' }}>
        <Tabs
          defaultActiveKey="single"
          items={[
            {
              key: 'single',
              label: <I18nText id="vocab.single.update" defaultMessage="Single Update" />,
              children: <QueryForm model={pane.form} />,
            },
            {
              key: 'batch',
              label: <I18nText id="vocab.batch.update" defaultMessage="Batch Update" />,
              children: <DictBatchForm onSubmit={onBatch} />,
            },
          ]}
        />
      </div>
    </div>
  );
}

// The stem and counts follow the text: 500 ms after its last change, and again from the submitted text.
function followText(pane: DataPane<DictVocabRecord>): () => void {
  const form = pane.form;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onInput = (value: unknown, _former: unknown, input: { name?: string }): void => {
    // Only the text determines the derived fields; edits of other inputs must not restart or
    // cancel the pending update.
    if (input.name !== 'text') return;
    clearTimeout(timer);
    timer = setTimeout(() => {
      // Derived fields are laid over the form's current value, read when the timer fires, so that
      // entries made in other inputs during the delay are kept.
      if (typeof value === 'string') form.setValue({ ...form.getValue(), ...derivedFields(value) });
    }, TEXT_DELAY);
  };
  const onPreset = (value: Partial<DictVocabRecord>): void => {
    // A submit within the delay would otherwise carry the stem and counts of the former text. The
    // value is changed in place, since nothing is returned to the form.
    if (typeof value.text === 'string') Object.assign(value, derivedFields(value.text));
  };
  form.on('change:input:value', onInput).on('submit:preset', onPreset);
  // The caller has to run this before the pane is disposed of: it stops a pending timer, which
  // would otherwise still write to the form, and removes the same two handlers.
  return () => {
    clearTimeout(timer);
    form.off('change:input:value', onInput).off('submit:preset', onPreset);
  };
}

// The built-in dictionary, word by word, in place of every stored word.
async function restoreDefault(table: SchemaTable<DictVocabRecord>): Promise<void> {
  // Awaited before any word is created, so that the clearing cannot take new words with it.
  await table.action.clears();
  // Both 0 and undefined become null, and 3 becomes { key: 3, name: null }. The exports read a
  // missing choice as key 0 again, so nothing is lost.
  const choice = (key: number | undefined) => (key ? { key, name: null } : null);
  const writes = new DictStore()
    .useDefault()
    .toArrays()
    .map((entry) =>
      table.action.create({
        stem: entry.stem,
        text: entry.text,
        func: choice(entry.func),
        type: choice(entry.type),
        trimPrefix: entry.trimPrefix,
        trimSuffix: entry.trimSuffix,
        wordCounts: entry.wordCounts,
        wordLength: entry.stem.replace(/\s/g, '').length,
      }),
    );
  // The writes were all started together; waiting for each to settle means that one refused word
  // neither stops the others nor fails the restore.
  await Promise.allSettled(writes);
}

/**
 * The custom dictionary's dialog: true after "apply", which gives the engine the stored words, false after "close".
 */
export async function showDataPane(client: EngineClient, context: WebContext): Promise<boolean> {
  const dialog = context.get<AbstractUIDialog>('UIDialog');
  // What is thrown is a message descriptor to be translated, not an Error.
  if (!dialog) throw { id: 'dict.vocab.no.dialog', defaultMessage: 'No dialog service' };
  const i18n = context.get<Formatter>('I18n') ?? { formatMessage: (d) => d.defaultMessage ?? d.id };
  const text = (id: string, fallback: string) => i18n.formatMessage({ id, defaultMessage: fallback });
  const logger = context.getLogger('dict.vocab');
  const table = await DictVocabStore.createDefault(context);
  const pane = await new DataPane<DictVocabRecord>().init(table.schema, table.createStores());
  const unfollow = followText(pane);
  pane.view.addScopesButton(
    new UIButton({
      name: 'clean.all',
      i18nText: 'Clean',
      icon: 'fas fa-trash-alt',
      click: async () => {
        await table.action.clears();
        await pane.view.reload();
      },
    }),
  );
  // Read from the store at each use, so apply and both exports take all the words as they stand
  // then, whatever the view is showing.
  const records = async (): Promise<DictVocabRecord[]> => [...(await table.record.toArray())];
  const save = async (name: string, body: string): Promise<void> => {
    const files = context.get<UIFiles>('UIFiles');
    // Without a file service the export buttons do nothing.
    if (files) await files.save(name, body);
  };
  const onBatch = async (rows: DictVocabRecord[]): Promise<void> => {
    // Failed rows are passed over inside the batch, so the reload follows even when only part of
    // it was written.
    await writeDictBatch(table, rows, logger);
    await pane.view.reload();
  };
  // Whether the dialog resolves or rejects, the listeners come off first and the pane is disposed
  // of after them.
  try {
    return await dialog.custom<boolean>({
      width: 'auto',
      title: text('dict.vocab.manage', 'Dict vocab manage'),
      content: <DictPaneLayout pane={pane} onBatch={onBatch} />,
      buttons: [
        {
          name: 'dict.vocab.apply',
          icon: 'fas fa-check',
          text: text('dict.vocab.apply', 'Apply'),
          type: 'primary',
          // A failure leaves the dialog open and the engine as it was.
          click: async (controller: { submit(value: boolean): unknown }) => {
            try {
              // Submitting waits for the engine, so true is reported only once it has accepted the
              // words.
              await client.setDicts(DictVocabStore.fromArrayToTable(await records()));
              controller.submit(true);
            } catch (failure) {
              logger.error('[词典] - 应用词典失败', failure);
            }
          },
        },
        {
          name: 'dict.vocab.restore.name',
          icon: 'fa-solid fa-rotate-left',
          text: text('dict.vocab.restore.name', 'Restore'),
          danger: true,
          click: async () => {
            // Only a rejection counts as "no"; the value the confirmation resolves with is not
            // looked at.
            const confirmed = await dialog.confirm(text('dict.vocab.restore.confirm', 'Confirm')).then(
              () => true,
              () => false,
            );
            if (!confirmed) return;
            await restoreDefault(table);
            await pane.view.reload();
          },
        },
        {
          name: 'dict.vocab.saves.csv.file',
          icon: 'fas fa-file-csv',
          click: async () => save(dictFileName(i18n, '.csv'), dictVocabCsv(await records(), i18n)),
        },
        {
          name: 'dict.vocab.saves.button',
          icon: 'fas fa-save',
          click: async () => save(dictFileName(i18n, '.json'), dictVocabJson(await records())),
        },
        {
          name: 'close',
          icon: 'fas fa-times',
          text: text('close', 'Close'),
          // Answers false, yet keeps the edits: words already stored stay in the store and only
          // the engine goes without them.
          click: (controller: { submit(value: boolean): unknown }) => controller.submit(false),
        },
      ],
    });
  } finally {
    unfollow();
    pane.dispose();
  }
}
