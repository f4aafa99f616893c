/**
 * The build flavour: the page build defines it; code run outside a page build (tests, Node tools) reads the
 * process environment's PRODUCTION_MODE instead. Absent, it is a production build.
 */
export function productionMode(): string {
  if (typeof __PRODUCTION_MODE__ === 'string') return __PRODUCTION_MODE__;
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env;
  return env?.PRODUCTION_MODE ?? 'production';
}

/** Whether this is a development build: every development-only feature tests this one flag. */
export const developmentMode: boolean = productionMode() === 'development';
