import type { ErrorRecord } from '@zembra/core';

/** The error records of the message codec; the texts are final. */
export const MessageThrows = {
  throwsDecode(typeName: string, cause: unknown): ErrorRecord {
    const reason = cause instanceof Error ? cause.message : String(cause);
    return {
      id: 'throws.message.decode',
      defaultMessage: `${typeName}消息解码失败：${reason}`,
      values: { typeName, reason },
    };
  },
};
