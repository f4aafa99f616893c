import type { PageContents } from '@quillvane/desktop';
import { AbstractPropertyTarget } from '@quillvane/windows';

/** The tab-bar page of a group, as a property target. */
export class TabsBarTarget extends AbstractPropertyTarget {
  constructor(private readonly _contents: PageContents) {
    super();
  }

  openDevTools(): void {
    if (!this._contents.isDestroyed()) this._contents.openDevTools({ mode: 'detach' });
  }
}
