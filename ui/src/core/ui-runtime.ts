import { NgRuntime } from '@zembra/core';

/** The page framework's component registry; pages and modules look services up in it by name. */
export class UIRuntime extends NgRuntime {}
