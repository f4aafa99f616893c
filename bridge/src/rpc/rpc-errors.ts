import type { ErrorRecord } from '@zembra/core';

/** The failures the RPC server answers with. */
export const RpcErrors = {
  namespaceUnknown(name: string): ErrorRecord {
    return { id: 'rpc.method.namespace.unknown', defaultMessage: `命名空间'${name}'不存在`, values: { name } };
  },
  methodUnknown(name: string): ErrorRecord {
    return { id: 'rpc.method.unknown', defaultMessage: `'${name}'方法不存在`, values: { name } };
  },
  namespaceRegistered(namespace: string): ErrorRecord {
    return {
      id: 'rpc.server.namespace.registered',
      defaultMessage: `命名空间'${namespace}'已经被注册`,
      values: { namespace },
    };
  },
  senderDenied(namespace: string, page: string): ErrorRecord {
    return {
      id: 'rpc.sender.denied',
      defaultMessage: `页面'${page}'无权调用命名空间'${namespace}'`,
      values: { namespace, page },
    };
  },
  callInvalid(): ErrorRecord {
    return { id: 'rpc.call.invalid', defaultMessage: 'RPC调用格式错误', values: {} };
  },
  replyUncloneable(): ErrorRecord {
    return { id: 'rpc.reply.uncloneable', defaultMessage: '调用结果无法传回页面', values: {} };
  },
};
