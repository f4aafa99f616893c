/*
 * Builds the error records for the ways a gRPC-web call can fail: the request, the HTTP status,
 * the frames or the returned status. The functions return the record and throw nothing themselves,
 * so the caller writes the throw.
 */
import type { ErrorRecord } from '@zembra/core';

/** The error records of a gRPC-web call; the texts are final. */
export const GrpcWebThrows = {
  throwsTransport(url: string, cause: unknown): ErrorRecord {
    // A cause that is no Error is turned into text.
    const reason = cause instanceof Error ? cause.message : String(cause);
    return { id: 'throws.grpc.transport', defaultMessage: `检索服务请求失败：${reason}`, values: { url, reason } };
  },
  throwsHttpStatus(url: string, status: number): ErrorRecord {
    return { id: 'throws.grpc.http', defaultMessage: `检索服务应答异常：HTTP ${status}`, values: { url, status } };
  },
  throwsFrame(reason: string): ErrorRecord {
    return { id: 'throws.grpc.frame', defaultMessage: `检索服务应答帧有误：${reason}`, values: { reason } };
  },
  throwsStatus(code: number, message: string): ErrorRecord {
    return {
      id: 'throws.grpc.status',
      defaultMessage: `检索服务返回错误（${code}）：${message}`,
      values: { code, message },
    };
  },
};
