/*
 * Builds the plain ErrorRecord objects that PopplerTextParser rejects with; the id tells the
 * failures apart, and values carries the parts put into the message.
 */
import type { ErrorRecord } from '@zembra/core';

/** The failures of a PDF text conversion. */
export const PopplerErrors = {
  // The code is null when a signal ended the process, and the message then says "exit code null".
  exit(code: number | null, stderr: string): ErrorRecord {
    return {
      id: 'poppler.exit',
      defaultMessage: `pdftotext failed with exit code ${code}. Stderr: ${stderr}`,
      values: { code, stderr },
    };
  },
  start(message: string): ErrorRecord {
    return { id: 'poppler.start', defaultMessage: `Failed to start pdftotext: ${message}`, values: { message } };
  },
  timeout(seconds: number): ErrorRecord {
    return {
      id: 'poppler.timeout',
      defaultMessage: `pdftotext 转换超时：超过 ${seconds} 秒未完成。可能 PDF 损坏或过大。`,
      values: { seconds },
    };
  },
  input(): ErrorRecord {
    return { id: 'poppler.input.invalid', defaultMessage: 'PDF内容必须是二进制数据', values: {} };
  },
  probe(code: number | null): ErrorRecord {
    return { id: 'poppler.probe', defaultMessage: `pdftotext exit ${code}`, values: { code } };
  },
};
