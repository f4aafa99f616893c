// @zembra/core: the foundation every process builds on.
export * from './util/index';
export * from './events/index';
export * from './async/index';
export * from './errors/index';
export * from './logging/index';
export * from './runtime/index';
export * from './data/index';
export * from './cache/index';
export * from './message/index';
export * from './net/index';
