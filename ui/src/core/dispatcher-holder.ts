import type { Dispatcher } from './uri-dispatcher';

/** Keeps the router's dispatcher replaceable without the router knowing which one it is. */
export class DispatcherHolder implements Dispatcher {
  target: Dispatcher;

  constructor(target: Dispatcher) {
    this.target = target;
  }

  forward(address: string): string {
    return this.target.forward(address);
  }

  setDispatcher(dispatcher: Dispatcher): this {
    this.target = dispatcher;
    return this;
  }
}
