/** A level by name or as its record; names match without regard to case. */
export type LogLevelInput = ConsoleLogLevel | string;

/** One entry of the level table: its number orders it, its name is its text form. */
export class ConsoleLogLevel {
  /** The level table, by upper-case name. */
  static readonly levels: Record<string, ConsoleLogLevel> = Object.create(null);

  readonly levelNumb: number;
  readonly levelName: string;
  readonly colour: string;

  constructor(levelNumb: number, levelName: string, colour: string) {
    this.levelNumb = levelNumb;
    this.levelName = levelName;
    this.colour = colour;
  }

  /** A callable answers itself, a name a lookup with INFO as fallback, anything else a constant. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constraint every function meets: unknown[] parameters would refuse handlers with narrower ones
  static optionOfGetLogLevel(option: unknown): (...args: any[]) => any {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constraint every function meets: unknown[] parameters would refuse handlers with narrower ones
    if (typeof option === 'function') return option as (...args: any[]) => any;
    if (typeof option === 'string') return () => ConsoleLogLevel.getLevel(option, ConsoleLogLevel.levels.INFO);
    return () => option;
  }

  static getLevel(value: unknown): ConsoleLogLevel | undefined;
  static getLevel<F>(value: unknown, fallback: F): ConsoleLogLevel | F;
  static getLevel(value: unknown, fallback?: unknown): unknown {
    if (value === undefined || value === null || value === '') return fallback;
    if (value instanceof ConsoleLogLevel) return value;
    const named = (value as { levelName?: unknown }).levelName;
    if (typeof value === 'object' && typeof named === 'string' && named !== '') {
      return ConsoleLogLevel.getLevelByName(named, fallback);
    }
    return ConsoleLogLevel.getLevelByName(String(value), fallback);
  }

  static getLevelByName(name: string): ConsoleLogLevel | undefined;
  static getLevelByName<F>(name: string, fallback: F): ConsoleLogLevel | F;
  static getLevelByName(name: string, fallback?: unknown): unknown {
    if (!name) return fallback;
    const levels = ConsoleLogLevel.levels;
    // The level tests pass upper-case names on every call: they are found without a new string.
    if (Object.prototype.hasOwnProperty.call(levels, name)) return levels[name];
    const key = String(name).toUpperCase();
    return Object.prototype.hasOwnProperty.call(ConsoleLogLevel.levels, key) ? ConsoleLogLevel.levels[key] : fallback;
  }

  /** Adds levels, or replaces the one of the same name. */
  static addLevels(map: Record<string, { value: number; colour: string }>): void {
    for (const name of Object.keys(map)) {
      const { value, colour } = map[name];
      const levelName = name.toUpperCase();
      ConsoleLogLevel.levels[levelName] = new ConsoleLogLevel(value, levelName, colour);
    }
  }

  toString(): string {
    return this.levelName;
  }

  isLessThanOrEqualTo(other: LogLevelInput): boolean {
    const level = ConsoleLogLevel.getLevel(other);
    return level !== undefined && this.levelNumb <= level.levelNumb;
  }

  isGreaterThanOrEqualTo(other: LogLevelInput): boolean {
    const level = ConsoleLogLevel.getLevel(other);
    return level !== undefined && this.levelNumb >= level.levelNumb;
  }

  isEqualTo(other: LogLevelInput): boolean {
    const level = ConsoleLogLevel.getLevel(other);
    return level !== undefined && this.levelNumb === level.levelNumb;
  }
}

ConsoleLogLevel.addLevels({
  ALL: { value: Number.MIN_VALUE, colour: 'grey' },
  TRACE: { value: 5000, colour: 'blue' },
  DEBUG: { value: 10000, colour: 'cyan' },
  INFO: { value: 20000, colour: 'green' },
  WARN: { value: 30000, colour: 'yellow' },
  ERROR: { value: 40000, colour: 'red' },
  FATAL: { value: 50000, colour: 'magenta' },
  MARK: { value: 2 ** 53, colour: 'grey' },
  OFF: { value: Number.MAX_VALUE, colour: 'grey' },
});
