/**
 * What the main process tells every page when the login session ends: each page reads its session again, so that a
 * tab opened before the logout stops showing what only the user could see.
 */
export const SESSION_CLOSE_BROADCAST = {
  code: 'session.close',
  level: 'info',
  defaultMessage: '已退出登录',
  values: {},
} as const;

/** Whether a broadcast message tells the end of the login session. */
export function isSessionCloseBroadcast(message: unknown): boolean {
  return (message as { code?: unknown } | null)?.code === SESSION_CLOSE_BROADCAST.code;
}
