// @zembra/logs/main: the main-process build of the log front end, with the wrappers it derives from and the
// binding to log4js, which never reaches a page bundle.
export { ConfigurableLoggers } from '../../src/logging/configurable-loggers';
export type { ConfigurableLoggersOptions } from '../../src/logging/configurable-loggers';
export { LogManagerWrapper } from '../../src/logging/log-manager-wrapper';
export { LogConfigurationWrapper } from '../../src/logging/log-configuration-wrapper';
export { Log4jsLibrary } from '../../src/logging/log4js-library';
