import { AbstractEventTarget, type NgFuncExec } from '@zembra/core';

/** What `mounts` gives: a chain of listeners removed together. */
export type EventMounts = ReturnType<AbstractEventTarget['mounts']>;

/** A property record: any named values, compared by identity. */
export type PropsRecord = Record<string, unknown>;

/** A watch callback: the current value at registration, then (newValue, oldValue) on each change. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a watched value is whatever the property holds
export type WatchCallback = (newValue: any, oldValue?: any) => void;

export type WatchSpec = Record<string, unknown> | ReadonlyArray<Record<string, unknown>>;

export const CHANGE_PROPERTY = 'change:property:value';

/** A record of named values whose announced writes fire "change:property:value" (name, newValue, oldValue). */
export abstract class AbstractPropertyTarget<P extends PropsRecord = PropsRecord> extends AbstractEventTarget {
  protected readonly _props: P;

  constructor(props?: Partial<P> | null, events?: NgFuncExec) {
    super(events);
    // A copy: the caller's record is never written.
    this._props = { ...(props ?? {}) } as P;
  }

  get props(): P {
    return this._props;
  }

  /** Reads an option (and takes it out unless kept); a function fallback maps the value, absent or not. */
  protected _check_option_<T>(name: string, fallback?: T | ((value: unknown) => T), keep?: boolean): T {
    const value = keep ? this._props[name] : this._remove_prop_(name);
    if (typeof fallback === 'function') return (fallback as (value: unknown) => T)(value);
    return (value === null || value === undefined ? fallback : value) as T;
  }

  /** Reads an option (and takes it out unless kept); a function fallback is called only when it is absent. */
  protected _fallback_option_<T>(name: string, fallback?: T | (() => T), keep?: boolean): T {
    const value = keep ? this._props[name] : this._remove_prop_(name);
    if (value !== null && value !== undefined) return value as T;
    return typeof fallback === 'function' ? (fallback as () => T)() : (fallback as T);
  }

  protected _remove_prop_(name: string): unknown {
    const value = this._props[name];
    delete this._props[name];
    return value;
  }

  protected _is_changed_(newValue: unknown, oldValue: unknown, _name?: string): boolean {
    // Not Object.is: NaN counts as changed on every write.
    return newValue !== oldValue;
  }

  protected _on_change_value_(name: string, newValue: unknown, oldValue: unknown): void {
    this.fire(CHANGE_PROPERTY, [name, newValue, oldValue]);
  }

  protected _mounts_values_watches_(
    handler: (name: string, newValue: unknown, oldValue: unknown) => void,
  ): EventMounts {
    return this.mounts(CHANGE_PROPERTY, handler);
  }

  protected _watches_values_(target: PropsRecord, spec: WatchSpec | undefined, immediate?: boolean): EventMounts {
    const callbacks = new Map<string, WatchCallback[]>();
    const specs = spec === undefined || spec === null ? [] : Array.isArray(spec) ? spec : [spec];
    for (const record of specs as Record<string, unknown>[]) {
      for (const [name, callback] of Object.entries(record)) {
        if (typeof callback !== 'function') continue;
        const list = callbacks.get(name) ?? [];
        list.push(callback as WatchCallback);
        callbacks.set(name, list);
        if (immediate !== false) (callback as WatchCallback)(target[name]);
      }
    }
    return this._mounts_values_watches_((name, newValue, oldValue) => {
      for (const callback of callbacks.get(name) ?? []) callback(newValue, oldValue);
    });
  }

  protected _set_value_(target: PropsRecord, name: string, value: unknown): void {
    const old = target[name];
    if (!this._is_changed_(value, old, name)) return;
    // Stored first: listeners read the new value from the record.
    target[name] = value;
    this._on_change_value_(name, value, old);
  }

  watches(spec?: WatchSpec, immediate?: boolean): EventMounts {
    return this._watches_values_(this._props, spec, immediate);
  }

  setProperty<K extends keyof P & string>(name: K, value: P[K]): this {
    this._set_value_(this._props, name, value);
    return this;
  }

  /** For state kept outside the record: fires the given event, else "change:" + the field without its "_". */
  protected _set_field_(field: string, value: unknown, event?: string): void {
    const self = this as unknown as Record<string, unknown>;
    const old = self[field];
    if (old === value) return;
    self[field] = value;
    this.fire(event ?? `change:${field.replace(/^_/, '')}`, [value, old]);
  }

  setProps(record?: Partial<P> | null): this {
    if (!record) return this;
    for (const name of Object.keys(record))
      this.setProperty(name as keyof P & string, record[name] as P[keyof P & string]);
    return this;
  }
}
