import { AbstractTabWindow, type FindOptions, type FindResult } from './abstract-tab-window';

/** A tab that does nothing: the tab of a tab bar that runs without the main process. */
export class LocalTabWindow extends AbstractTabWindow {
  open(_address: string): Promise<void> {
    return Promise.resolve();
  }

  close(): void {
    this.fire('closed');
  }

  reload(): void {}

  backoff(): void {}

  forward(): void {}

  canBackoff(): boolean {
    return false;
  }

  canForward(): boolean {
    return false;
  }

  findInPage(_text: string, _options?: FindOptions): Promise<FindResult | undefined> {
    return Promise.resolve(undefined);
  }

  stopFindInPage(): void {}
}
