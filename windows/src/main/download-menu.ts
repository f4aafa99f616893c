import { basename } from 'node:path';
import type { MenuItemTemplate, ShellSystem } from '@quillvane/desktop';
import type { DownloadRecord } from './download-record';

const STATES: Record<string, string> = {
  completed: '已完成',
  cancelled: '已取消',
  interrupted: '已中断',
};

/** A download's state as the list says it: a running one with its share received, when its size is known. */
export function downloadStateText(record: DownloadRecord): string {
  const ended = record.state ? STATES[record.state] : undefined;
  if (ended) return ended;
  const received = record.saveSize ?? 0;
  return record.fileSize > 0 ? `下载中 ${Math.floor((100 * received) / record.fileSize)}%` : '下载中';
}

/**
 * The downloads button's list: this run's downloads newest first, by the name they were saved under and their state
 * (a finished one shows its file in the folder), then the downloads folder itself.
 */
export function downloadMenuTemplate(
  records: readonly DownloadRecord[],
  system: ShellSystem,
  openFolder: () => void,
): MenuItemTemplate[] {
  const items = records.map((record): MenuItemTemplate => ({
    label: `${record.savePath ? basename(record.savePath) : record.filename}\u3000${downloadStateText(record)}`,
    enabled: record.state === 'completed' && record.savePath !== '',
    click: () => system.showItemInFolder(record.savePath),
  }));
  return [
    ...(items.length > 0 ? items : [{ label: '暂无下载内容', enabled: false }]),
    { type: 'separator' },
    { label: '打开下载文件夹', click: openFolder },
  ];
}
