import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * Shows the regions of a large view one after the other, each in a render and a commit of its own a task after the
 * former one's commit, so that no single task of the page mounts the whole view. Regions show in the order they
 * were queued, once `hold` has settled.
 */
export class MountQueue {
  protected readonly _waiting: Array<() => void> = [];
  protected _current?: () => void;
  protected _timer?: ReturnType<typeof setTimeout>;
  protected _held: boolean;

  constructor(hold?: PromiseLike<unknown>) {
    this._held = hold !== undefined;
    const release = () => {
      this._held = false;
      this._schedule();
    };
    hold?.then(release, release);
  }

  /** Queues a region's showing; the returned undo takes it out, or frees the queue when it is the one showing. */
  enqueue(show: () => void): () => void {
    this._waiting.push(show);
    this._schedule();
    return () => {
      const at = this._waiting.indexOf(show);
      if (at >= 0) this._waiting.splice(at, 1);
      this.shown(show);
    };
  }

  /** The region has committed: the next one shows a task later. */
  shown(show: () => void): void {
    if (this._current !== show) return;
    this._current = undefined;
    this._schedule();
  }

  protected _schedule(): void {
    if (this._held || this._current || this._timer !== undefined || this._waiting.length === 0) return;
    this._timer = setTimeout(() => {
      this._timer = undefined;
      const show = this._waiting.shift();
      if (!show) return;
      this._current = show;
      startTransition(show);
    }, 0);
  }
}

/** A region that shows its children when its turn in the queue comes. */
export function QueuedMount({ queue, children }: { queue: MountQueue; children: ReactNode }) {
  const [shown, setShown] = useState(false);
  const [show] = useState(() => () => setShown(true));
  useEffect(() => queue.enqueue(show), [queue, show]);
  useEffect(() => {
    if (shown) queue.shown(show);
  }, [shown, queue, show]);
  return shown ? children : null;
}
