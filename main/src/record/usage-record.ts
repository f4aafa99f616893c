import { randomBytes } from 'node:crypto';
import type { OrmTable } from '../orm/orm-table';

/** A user linked to a usage period. */
export interface UsageUser {
  username: string;
  key: number;
  realname?: string;
}

/** One usage period: how often the knowledge map was started in it. */
export interface UsageRecord {
  startTime: Date;
  endedTime: Date | null;
  user: UsageUser | null;
  /** The user's name, or the device name for an anonymous user. */
  username: string;
  /** 20 lower-case hexadecimal characters. */
  refs: string;
  deviceName: string;
  version: string;
  usageCount: number;
  uploaded?: boolean;
  uploadId?: unknown;
}

/** What the knowledge map announces when a reading starts: its summary; the start words and articles stay in the page. */
export interface StartAnnouncement {
  refs?: string;
  /** 0 other, 1 file upload, 2 web-page plugin. */
  startType?: number;
  startTime?: Date | string;
  startWordCount?: number;
  articleCount?: number;
  maxCount?: number;
}

export const USAGE_RECORD_TABLE: OrmTable = {
  name: 'usage_record',
  primaryKey: 'refs',
  columns: [
    { name: 'startTime', type: 'timestamp' },
    { name: 'endedTime', type: 'timestamp' },
    { name: 'username', type: 'textual' },
    { name: 'uploaded', type: 'boolean' },
    { name: 'deviceName', type: 'textual' },
    { name: 'refs', type: 'textual' },
    { name: 'uploadId', type: 'integer' },
    { name: 'version', type: 'textual' },
    { name: 'usageCount', type: 'integer' },
  ],
};

export function newUsageRecord(deviceName: string, version: string): UsageRecord {
  return {
    startTime: new Date(),
    endedTime: null,
    user: null,
    username: deviceName,
    refs: randomBytes(10).toString('hex'),
    deviceName,
    version,
    usageCount: 0,
  };
}
