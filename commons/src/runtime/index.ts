export { NgRuntime } from './runtime';
