/*
 * Ties one brain pane to the personal dictionary. The popup's buttons write the flags first and
 * touch labels and pane after the write succeeds; a removal in the graph goes straight to the
 * table; the menu's dialog shows the table and, on submit, sends its records to the engine. These
 * paths share the host's one store. A failed popup write is logged, while failures of the other
 * two go to the Throws service.
 */
import type { Logger } from '@zembra/core';
import { DataPane, DataView, UIButton, type AbstractUIDialog } from '@quillvane/ui';
import type { WebContext } from '@quillvane/shell';
import { setVocabPropsOfUser, type BrainPane, type MatrixVocab, type VocabUserProps } from '@quillvane/workspace';
import type { UserVocabRecord } from './dict-vocab-record';
import type { UserVocabStore } from './user-vocab-store';

interface Catcher {
  capture(error: unknown): void;
}

/**
 * Each pair holds a message name and its text. The "on" pair shows while the flag is set and so
 * names the action that clears it.
 */
const WATCH = { on: ['vocab.unwatch', '取消关注'], off: ['vocab.watched', '添加关注'] } as const;
const REMOVE = { on: ['vocab.undo.remove', '撤销删除'], off: ['vocab.remove', '不再显示'] } as const;

type Labels = typeof WATCH | typeof REMOVE;

const label = (button: UIButton, labels: Labels, on: boolean | undefined): void => {
  // An undefined flag counts as off, which covers a vocabulary that has no user flags yet.
  const [name, text] = on === true ? labels.on : labels.off;
  button.setProperty('name', name);
  button.setProperty('i18nText', text);
};

/** What the hooks of one pane need of the module. */
export interface PersonalDictHost {
  readonly context: WebContext;
  readonly logger: Logger;
  getUserStore(): Promise<UserVocabStore>;
}

/** The popup's watch and remove actions, the graph's removals and the personal dictionary's dialog of one pane. */
export function attachPersonalDict(pane: BrainPane, host: PersonalDictHost): void {
  const popup = pane.popup;
  const watch = new UIButton({
    name: WATCH.off[0],
    i18nText: WATCH.off[1],
    icon: 'fas fa-eye',
    // toggle is declared further down; the arrow function looks it up at the click, when it has
    // its value.
    click: () => toggle('watched'),
  });
  const remove = new UIButton({
    name: REMOVE.off[0],
    i18nText: REMOVE.off[1],
    icon: 'fas fa-eye-slash',
    click: () => toggle('removed'),
  });
  const relabel = (prod: VocabUserProps | null | undefined): void => {
    label(watch, WATCH, prod?.watched);
    label(remove, REMOVE, prod?.removed);
  };
  // A failed write leaves the labels, the marks and the engine as they were, and the vocabulary's own flags too.
  const toggle = async (flag: 'watched' | 'removed'): Promise<void> => {
    // Held in a constant, so the write, the restoring and the pane's update concern one vocabulary
    // even if the popup moves on during the wait.
    const vocab = popup.vocab;
    if (!vocab) return;
    // A copy, because a plain reference would follow changes made to the flags in place and leave
    // nothing to restore.
    const before = vocab.prod ? { ...vocab.prod } : vocab.prod;
    const other = flag === 'watched' ? 'removed' : 'watched';
    const profile = setVocabPropsOfUser(vocab, flag, other);
    try {
      await (await host.getUserStore()).saveProfile(vocab, profile);
    } catch (failure) {
      vocab.prod = before;
      host.logger.error('修改个人词汇信息失败', failure);
      return;
    }
    relabel(profile);
    // The pane takes a plain boolean, so an undefined flag is passed as false.
    if (flag === 'watched') pane.setWatchedVocab(vocab, profile.watched === true);
    else await pane.setRemovedVocab(vocab, profile.removed === true);
  };
  popup.addAction(watch).addAction(remove);
  popup.on('change:vocab', (vocab: MatrixVocab | undefined) => {
    if (vocab) relabel(vocab.prod);
  });
  pane.vocab.on('click.nexus.remove', (cell: { item?: MatrixVocab } | undefined) => {
    const item = cell?.item;
    // The stem is the table's key, so a cell without one has nothing to be stored under.
    if (!item?.stem) return;
    void host
      .getUserStore()
      .then((store) => store.table.action.create({ stem: item.stem, removed: true, text: item.text }))
      .then(undefined, (failure: unknown) => host.context.get<Catcher>('Throws')?.capture(failure));
  });
  host.logger.debug('add user-dict menu');
  pane.menus.addMenuItem({
    key: 'menu.user-dict.admin',
    name: 'menu.user-dict.admin',
    i18nText: 'UserDict',
    icon: 'fas fa-book',
    onClick: () =>
      void showUserDict(pane, host).catch((failure: unknown) => host.context.get<Catcher>('Throws')?.capture(failure)),
  });
}

// Cancelling or closing applies nothing; a submit gives the engine every record of the table.
async function showUserDict(pane: BrainPane, host: PersonalDictHost): Promise<void> {
  const dialog = host.context.get<AbstractUIDialog>('UIDialog');
  // Leaving before the data pane is made means there is nothing to dispose of.
  if (!dialog) return;
  const store = await host.getUserStore();
  const data = await new DataPane<UserVocabRecord>().init(store.table.schema, store.table.createStores(), {
    creatable: false,
    updatable: false,
  });
  let applied = false;
  try {
    // The wait ends normally on a submit; a rejection is taken as cancelled or closed and is not
    // reported.
    await dialog.custom({
      title: host.context
        .get<{ formatMessage(d: { id: string; defaultMessage?: string }): string }>('I18n')
        ?.formatMessage({
          id: 'menu.user-dict.admin',
          defaultMessage: 'UserDict',
        }),
      width: 800,
      content: <DataView model={data.view} showModes={false} />,
      defaultValue: true,
    });
    applied = true;
  } catch {
    applied = false;
  } finally {
    // Runs after a submit and a cancel alike, since the view is no longer needed in either case.
    data.dispose();
  }
  if (!applied) return;
  const client = await pane.image.get();
  // The records are read again after the dialog, so the engine gets the table as it stands now,
  // and the redraw waits until it has them.
  await client.setUserVocabs(await store.getUserVocabs());
  pane.vocab.redraw();
}
