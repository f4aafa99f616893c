export {};
export { NgRuntime } from './runtime';
