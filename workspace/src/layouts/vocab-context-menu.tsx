import type { MouseEvent } from 'react';
import type { UIPopups } from '@quillvane/ui';
import type { BrainPane } from '../brain/index';
import { VocabPopupCard } from '../vocab-popup/index';

/**
 * The right-click handler of both layouts: on a marked word itself (a class and `data-stem` on the clicked
 * element, not on an ancestor) it opens the vocabulary popup in place of the native menu.
 */
export function vocabContextMenu(pane: BrainPane, popups: UIPopups | undefined) {
  return (event: MouseEvent<HTMLElement>): void => {
    const element = event.target as Element;
    const stem = element.getAttribute?.('data-stem');
    if (!element.getAttribute?.('class') || stem === null || stem === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    void pane.image
      .get()
      .then((client) => client.getVocab(stem))
      .then((vocab) => {
        if (!vocab) return;
        pane.popup.setVocab(vocab as never);
        popups?.getPopup()?.show({ target: element, content: <VocabPopupCard popup={pane.popup} /> });
      })
      .catch(() => undefined);
  };
}
