import type { ErrorRecord } from '@zembra/core';

/** A vendor failure as the answer views show it: its id, its text and a suggestion. */
export interface AiFailure extends ErrorRecord {
  defaultMessage: string;
  propose?: string;
}

const BY_STATUS: Record<number, [string, string | undefined]> = {
  400: ['请求格式错误', undefined],
  401: ['认证失败', '请检查您的 API key 是否正确，如没有 API key，请先 创建 API key'],
  402: ['账号余额不足', '请确认账户余额，并前往 充值 页面进行充值'],
  422: ['请求参数错误', '请根据错误信息提示修改相关参数'],
  429: ['请求速率达到上限', '请合理规划您的请求速率。'],
  500: ['服务器故障', '请等待后重试。若问题一直存在，请联系我们解决'],
  503: ['服务器繁忙', '请稍后重试您的请求'],
};

const failure = (id: string, defaultMessage: string, propose: string | undefined): AiFailure =>
  propose === undefined ? { id, defaultMessage } : { id, defaultMessage, propose };

export const VendorFailures = {
  /** Whether the status has its own record. */
  isListed(status: number): boolean {
    return Object.prototype.hasOwnProperty.call(BY_STATUS, status);
  },

  /** The record of a failed status: `prefix`.status for the listed ones, the vendor's general record otherwise. */
  ofStatus(prefix: string, status: number): AiFailure {
    if (!VendorFailures.isListed(status)) return failure(prefix, '服务器繁忙', '请稍后重试您的请求');
    const [text, propose] = BY_STATUS[status]!;
    return failure(`${prefix}.${status}`, text, propose);
  },

  /** The parsed error body of a failed answer, or none when it is not JSON. */
  async bodyOf(
    read: () => Promise<string>,
  ): Promise<{ error?: { code?: unknown; type?: unknown; message?: unknown } } | undefined> {
    try {
      const parsed = JSON.parse(await read()) as unknown;
      return parsed !== null && typeof parsed === 'object' ? parsed : undefined;
    } catch {
      return undefined;
    }
  },
};
