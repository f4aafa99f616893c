/*
 * Lets the user add files to a brain pane that is already open. A menu item opens a dialog around
 * a fresh upload model, and submitting it passes the documents read so far to the pane, rebuilds
 * the pane and then saves the longer article list. The save comes last, so a failed add or rebuild
 * leaves the record without the new list and goes to `controller.cancel` instead.
 */
import type { AbstractUIDialog } from '@quillvane/ui';
import { I18nText } from '@quillvane/ui';
import type { BrainPane, BrainPaneArticle } from '../brain/index';
import { fileParserOf } from './brain-file-parser';
import { BrainUploadModel } from './brain-upload-model';
import { BrainUploadView } from './brain-upload-view';

const ICON = 'fas fa-file-upload';

interface DialogContext {
  get<T>(name: string): T | undefined;
}

/**
 * "Integration": more files added to an open brain pane. The documents join the pane's analysis and its current
 * reading, so that the reading reopened later holds them too.
 */
export const BrainIntegrationDialog = {
  registry(pane: BrainPane, context: DialogContext): void {
    pane.menus.addMenuItem({
      key: 'upload.file',
      name: 'brain.integration',
      i18nText: '融会贯通',
      icon: ICON,
      onClick: () => void BrainIntegrationDialog.open(pane, context),
    });
  },

  /** Resolves when the dialog closes; cancelling is no failure. */
  open(pane: BrainPane, context: DialogContext): Promise<void> {
    const dialog = context.get<AbstractUIDialog>('UIDialog');
    if (!dialog) return Promise.resolve();
    const model = new BrainUploadModel(fileParserOf(context));
    const shown = dialog.custom<void>({
      width: 968,
      icon: ICON,
      title: <I18nText id="brain.integration" defaultMessage="融会贯通" />,
      content: <BrainUploadView upload={model.upload} hidePreview style={{ height: '100%' }} />,
      submit: (controller) => {
        // Files still being read, or failed, hold no documents and add nothing. With none at all
        // the dialog is submitted without touching the pane.
        const docs = model.upload.files.flatMap((entry) => entry.docs);
        if (docs.length === 0) return void controller.submit();
        // Read before the pane changes: the saved list is these articles followed by the new
        // documents.
        const known = pane.recorder.record?.articles ?? [];
        return pane
          .addDocuments(docs as BrainPaneArticle[])
          .then(() => pane.rebuild())
          .then(
            () => {
              if (pane.recorder.record) pane.recorder.saves({ articles: [...known, ...docs] });
              controller.submit();
            },
            (cause: unknown) => controller.cancel(cause),
          );
      },
    });
    return shown.then(
      () => undefined,
      (cause: unknown) => {
        // Null, undefined and 'close' count as plain closing; any other cause is rethrown to the
        // caller of `open`.
        if (cause !== null && cause !== 'close' && cause !== undefined) throw cause;
      },
    );
  },
};
