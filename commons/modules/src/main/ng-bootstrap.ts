import type { NgRuntime } from '@zembra/core';
import { AbstractBootstrap } from './abstract-bootstrap';

/** The bootstrap of a process: named "System", with its own listener map. */
export class NgBootstrap extends AbstractBootstrap {
  constructor(context: NgRuntime) {
    super(context);
  }
}
