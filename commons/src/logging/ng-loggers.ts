/*
 * Binds a level and a console target in a closure to one set of proxies. Loggers come from the
 * proxies, so a change of target or strictness also reaches loggers fetched earlier. The current
 * level is kept here and getLevel answers from that variable, without asking the target.
 */
import { ConsoleLogLevel, type LogLevelInput } from './console-log-level';
import { ConsoleLoggers } from './console-loggers';
import type { Logger, LoggerSet } from './logger';
import { NgProxyLoggers } from './ng-proxy-loggers';

export interface NgLoggersFacade {
  getLogger(name?: string): Logger;
  setLoggers(target: LoggerSet): () => void;
  useDefault(): void;
  setLevel(level: LogLevelInput): NgLoggersFacade;
  getLevel(): ConsoleLogLevel;
  useStrict(flag: boolean): void;
}

/** Builds a facade over the console; the process keeps one, tests make their own. */
export function createLoggersFacade(): NgLoggersFacade {
  let level = ConsoleLogLevel.levels.INFO;
  const defaultTarget = new ConsoleLoggers(level);
  const proxies = new NgProxyLoggers(defaultTarget, true);
  const facade: NgLoggersFacade = {
    getLogger(name?: string): Logger {
      return proxies.getLogger(name);
    },
    setLoggers(target: LoggerSet): () => void {
      // The target is read at the time of the call, so nested replacements must be undone in
      // reverse order: after A, B, C, the second undo restores B and the first restores A.
      const previous = proxies.getTarget();
      proxies.setTarget(target);
      return () => {
        proxies.setTarget(previous);
      };
    },
    useDefault(): void {
      proxies.setTarget(defaultTarget);
    },
    setLevel(next: LogLevelInput): NgLoggersFacade {
      level = ConsoleLogLevel.getLevel(next, level);
      proxies.setLevel(level);
      return facade;
    },
    getLevel(): ConsoleLogLevel {
      return level;
    },
    useStrict(flag: boolean): void {
      proxies.useStrict(flag);
    },
  };
  return facade;
}

/** The process-wide logger facade: loggers fetched here follow every later change of target. */
export const NgLoggers: NgLoggersFacade = createLoggersFacade();
