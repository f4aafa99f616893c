type Write = (...args: unknown[]) => void;

const write =
  (level: 'debug' | 'info' | 'log' | 'warn' | 'error'): Write =>
  (...args) =>
    console[level](...args);

/** Thin console writers for code that has no logger at hand. */
export const Consoles = {
  debug: write('debug'),
  info: write('info'),
  log: write('log'),
  warn: write('warn'),
  error: write('error'),
};
