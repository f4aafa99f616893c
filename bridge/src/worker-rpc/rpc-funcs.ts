import type { AsyncPromise } from '@zembra/core';
import type { RpcMessageClient } from './rpc-message-client';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constraint every function meets: unknown[] parameters would refuse handlers with narrower ones
type Func = (...args: any[]) => unknown;

/** The enumerable function keys of an object, inherited ones included, without the "_" ones. */
export function getRpcKeys(object: object): string[] {
  const keys: string[] = [];
  for (const key in object) {
    if (!key.startsWith('_') && typeof (object as Record<string, unknown>)[key] === 'function') keys.push(key);
  }
  return keys;
}

/** The callable members of an object and its classes, without the "_" ones and those every object has. */
export function getMethodNames(object: object): string[] {
  const names = new Set<string>();
  for (let proto: object | null = object; proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    for (const name of Object.getOwnPropertyNames(proto)) {
      if (name === 'constructor' || name.startsWith('_')) continue;
      const descriptor = Object.getOwnPropertyDescriptor(proto, name);
      if (descriptor && typeof descriptor.value === 'function') names.add(name);
    }
  }
  return [...names];
}

/** A function that sends its argument list as one awaited message of the type. */
export function genRpcFunc<T = unknown>(
  client: RpcMessageClient,
  type: string,
): (...args: unknown[]) => AsyncPromise<T> {
  return (...args: unknown[]) => client.execAwait<T>(type, args);
}

/** The named methods of the object, bound to it. */
export function copyFuncOfRpc(object: object, names: readonly string[]): Record<string, Func> {
  const funcs: Record<string, Func> = {};
  for (const name of names) {
    const method = (object as Record<string, unknown>)[name];
    if (typeof method === 'function') funcs[name] = (method as Func).bind(object);
  }
  return funcs;
}

/** The method a caller may name: a function of the object or its classes, never a "_" one or one every object has. */
export function findRpcMethod(object: object, name: string): Func | undefined {
  if (name === 'constructor' || name.startsWith('_')) return undefined;
  for (let proto: object | null = object; proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    const descriptor = Object.getOwnPropertyDescriptor(proto, name);
    if (descriptor) return typeof descriptor.value === 'function' ? (descriptor.value as Func) : undefined;
  }
  return undefined;
}
