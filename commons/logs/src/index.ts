// @zembra/logs: the log front end as pages take it.
export { ConfigurableLoggers } from '../../src/logging/configurable-loggers';
export type { ConfigurableLoggersOptions } from '../../src/logging/configurable-loggers';
