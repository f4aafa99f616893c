import { NgFuncExec } from '../events/func-exec';
import { AbortSignalAdapter } from './abort-signal-adapter';

// The abort controller used where the platform offers none.
export class FallbackAbortController {
  readonly signal: AbortSignalAdapter;

  constructor() {
    this.signal = new AbortSignalAdapter(new NgFuncExec());
  }

  abort(reason?: unknown): void {
    this.signal.abort(reason);
  }
}
