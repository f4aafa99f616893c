import type { ErrorRecord } from '@zembra/core';

/** Failures of a CNKI export that the user can act on. */
export const CnkiExportThrows = {
  clipboardNotEndNote(length: number): ErrorRecord {
    return {
      id: 'cnki.export.clipboard.invalid',
      defaultMessage: '剪贴板中不是EndNote格式的导出文献，请重试',
      values: { length },
    };
  },
  exportPageFailed(status: number): ErrorRecord {
    return { id: 'cnki.export.page.failed', defaultMessage: `知网导出页面打开失败（${status}）`, values: { status } };
  },
};
