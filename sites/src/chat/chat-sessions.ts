import { NgQuerySession, NgQuerySessionCache } from '@quillvane/embed';
import type { ArticleRecord } from '@zembra/docs-core';

/** The conversation's id: the address's path segment after the prefix, or nothing. */
export function chatIdOf(href: string, prefix: string): string | undefined {
  const path = new URL(href, 'https://chat.invalid/').pathname;
  const at = path.indexOf(prefix);
  if (at < 0) return undefined;
  const id = path.slice(at + prefix.length).split('/')[0];
  return id ? decodeURIComponent(id) : undefined;
}

/**
 * The sources of an adapter's conversations, one session per chat id, for as long as the tab lives. A page without
 * a chat id gets a fresh session named by the time for every reading, so that unrelated chats share nothing.
 */
export class ChatSessions {
  private readonly _cache = new NgQuerySessionCache<ArticleRecord>();

  constructor(private readonly _prefix: string) {}

  of(href: string): NgQuerySession<ArticleRecord> {
    const id = chatIdOf(href, this._prefix);
    return id ? this._cache.useSession(id) : new NgQuerySession(Date.now().toString(36));
  }

  byId(id: string): NgQuerySession<ArticleRecord> {
    return this._cache.useSession(id);
  }
}
