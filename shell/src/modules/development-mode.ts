// The build's environment: pages see no process object, so they are production builds unless a bundler says otherwise.
const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env;

/** Whether this is a development build: error details, the language switch and developer tools are shown. */
export const developmentMode: boolean = (env?.PRODUCTION_MODE ?? 'production') === 'development';
