/*
 * Builds the records that the channel throws or sends as the data of a cancel. They are plain
 * objects, not `Error` instances, and carry an `id`, so the processor's `_thrown` and the client's
 * `sendFailure` pass them on unchanged.
 */
import type { ErrorRecord } from '@zembra/core';

/** The failures raised by the worker channel. */
export const WorkerRpcErrors = {
  timeout(): ErrorRecord {
    return { id: 'timeout', defaultMessage: '请求超时', values: {} };
  },
  originReject(origin: unknown): ErrorRecord {
    // The text shows the origin as a string, so an absent one reads 'undefined', while `values`
    // keeps it as it came.
    return { id: 'origin.reject', defaultMessage: `无效的来源地址：'${String(origin)}'`, values: { origin } };
  },
  originDenied(origin: unknown): ErrorRecord {
    return { id: 'connect.origin.denied', defaultMessage: `非法的来源地址：${String(origin)}`, values: { origin } };
  },
  alreadyRegistered(name: string): ErrorRecord {
    return { id: 'process.already.registered', defaultMessage: '处理器已经被注册', values: { name } };
  },
  // `scoped` changes the text only, by putting the name in front; the `id` and the values stay the
  // same.
  unknownNamespace(namespace: string, scoped?: boolean): ErrorRecord {
    return {
      id: 'unknown.namespace',
      defaultMessage: scoped ? `${namespace}命名空间不存在` : '命名空间不存在',
      values: { namespace },
    };
  },
  unknownFunc(namespace: string, funcName: string): ErrorRecord {
    return {
      id: 'unknown.namespace.func',
      defaultMessage: `${namespace}命名空间不方法'${funcName}'不存在`,
      values: { namespace, funcName },
    };
  },
  // Shares its `id` with `unknownFunc`; the values tell them apart, `type` here and `namespace`
  // with `funcName` there.
  unknownType(type: string): ErrorRecord {
    return { id: 'unknown.namespace.func', defaultMessage: `方法'${type}'不存在`, values: { type } };
  },
  namespaceExists(namespace: string): ErrorRecord {
    return { id: 'namespace.exists', defaultMessage: `${namespace}命名空间已经存在`, values: { namespace } };
  },
  actionUnsupported(type: string): ErrorRecord {
    return { id: 'connect.action.unsupported', defaultMessage: `不支持${type}操作`, values: { name: type } };
  },
  unknownException(error: Error): ErrorRecord {
    // Falls back to the error's string form when it has no stack.
    return { id: 'unknown.exception', defaultMessage: error.stack ?? String(error), values: {} };
  },
  /** The worker died or was terminated while the call was pending. */
  closed(reason?: unknown): ErrorRecord {
    return { id: 'connect.closed', defaultMessage: '连接已关闭', values: { reason } };
  },
};
