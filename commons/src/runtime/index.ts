export { NgRuntime } from './runtime';
export type { ComponentOf } from './runtime';
