import { FieldNumberOutlined } from '@ant-design/icons';
import { UIButton } from '@quillvane/ui';
import type { MatrixVocab } from '../matrix/matrix-types';
import type { EngineReference } from '../papers/index';
import type { VocabPopupPane } from '../vocab-popup/vocab-popup-pane';

/** What the digit action needs of the brain pane: its engine and the start tabs that pass matrix events on. */
export interface DigitActionHost {
  image: EngineReference;
  vocab: { fire(name: string, args: unknown[]): unknown };
}

/**
 * Gives the popup the action that opens the vocabulary's digit evidence. It is shown only for a vocabulary the
 * corpus states quantities about, and raises "click.nexus.quantifies" as a matrix cell would.
 */
export function attachDigitAction(brain: DigitActionHost, popup: VocabPopupPane): UIButton {
  const action = new UIButton({
    name: 'digit.evidence',
    i18nText: 'Digital Evidence',
    icon: <FieldNumberOutlined />,
    hidden: true,
    click: () => {
      if (popup.vocab) brain.vocab.fire('click.nexus.quantifies', [{ item: popup.vocab }]);
    },
  });
  popup.on('change:vocab', (vocab: MatrixVocab | undefined) => {
    action.setProperty('hidden', true);
    if (!vocab) return;
    void brain.image
      .get()
      .then((client) => client.getVocabDigitIndex(vocab.stem))
      .then(
        (index) => {
          // A later vocabulary may have been set while this one was asked about.
          if (popup.vocab === vocab && (index?.queue.length ?? 0) > 0) action.setProperty('hidden', false);
        },
        () => undefined,
      );
  });
  popup.addAction(action);
  return action;
}
