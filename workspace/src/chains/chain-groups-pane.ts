/*
 * Keeps one pane per path of the current image and acts as a single source for their events.
 * Setting an image flattens it into paths, wraps each in a pane and attaches it. The check group
 * and the original document list are read at that moment, so both should be set before the image.
 */
import type { ChoiceGroup, UIButton } from '@quillvane/ui';
import { UIElement } from '@quillvane/ui';
import type { ChainImage } from './chain-image';
import { ChainFormatter } from './chain-formatter';
import { ChainGroupPane } from './chain-group-pane';
import type { ChainPaperList } from './chain-paper-list';

const PASSED = ['stem-click', 'stem-double-click', 'click:vocab:count', 'click:phase:paper'];

/** The paths of one chain image, rebuilt for each image, on which hooks hang their buttons. */
export class ChainGroupsPane extends UIElement {
  protected _image: ChainImage | null = null;
  protected _groups: ChainGroupPane[] = [];
  readonly buttons: UIButton[] = [];
  protected _origin: ChainPaperList | null = null;
  protected _phasesCheckGroup?: ChoiceGroup;

  get image(): ChainImage | null {
    return this._image;
  }
  get groups(): ChainGroupPane[] {
    return this._groups;
  }

  setPhasesCheckGroup(group: ChoiceGroup | undefined): this {
    this._phasesCheckGroup = group;
    return this;
  }

  setOrigin(origin: ChainPaperList | null): this {
    this._origin = origin;
    return this;
  }

  /**
   * Each path's list is a clone of the original, so paths do not share one; without an original
   * the maker is null.
   */
  setImage(image: ChainImage): this {
    for (const group of this._groups) group.dispose();
    const origin = this._origin;
    const createPaperPane = origin ? () => origin.clone() : null;
    this._image = image;
    const groups = ChainFormatter.flattenGroups(image).map(
      (group) => new ChainGroupPane({ group, image, createPaperPane, phasesCheckGroup: this._phasesCheckGroup }),
    );
    // Attach listeners run before the groups are replaced, so they should use the pane they are
    // given: the groups getter still returns the previous ones.
    for (const group of groups) this.attachChainGroupPane(group);
    this._groups = groups;
    return this;
  }

  /**
   * Announced first, so that hooks can add buttons; then the listed events are fired again here
   * with the same arguments.
   */
  attachChainGroupPane(group: ChainGroupPane): this {
    this.fire('attach:chain:group:pane', [group]);
    for (const name of PASSED) group.on(name, (...args: unknown[]) => this.fire(name, args));
    return this;
  }
}
