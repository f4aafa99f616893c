import { AbstractObserveTarget } from './abstract-observe-target';

/** A download model that does nothing. */
export class LocalDownloads extends AbstractObserveTarget {
  open(): void {}

  protected _observe_(): () => void {
    return () => undefined;
  }
}
