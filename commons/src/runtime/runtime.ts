// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constraint every function meets: unknown[] parameters would refuse handlers with narrower ones
type Callback = (...components: any[]) => unknown;

// Absent, null, false, zero and the empty text hold nothing for the compute operations.
function holdsValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** The type of a named component: the map's where it names it, else the one the caller states. */
export type ComponentOf<M, K extends string, T = unknown> = K extends keyof M ? M[K] : T;

/**
 * Registry of named components (`Loggers`, `ModuleCenter`, `HttpClient`...) through which objects find each other.
 * It shares the components it holds and never creates, copies or disposes one by itself. A subclass may type its
 * components with a map (a name to its component's type); names outside the map stay free.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- no map: every name is free
export class NgRuntime<M extends object = {}> {
  // A map, not a record: component names must never meet inherited members such as "constructor".
  protected readonly _components: Map<string, unknown>;

  constructor(components?: Record<string, unknown>) {
    this._components = new Map(components ? Object.entries(components) : []);
  }

  /** Calls the last argument with the components named by the others, this runtime as its context. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constraint every function meets: unknown[] parameters would refuse handlers with narrower ones
  call<R = unknown>(...args: [...names: string[], callback: (this: NgRuntime, ...components: any[]) => R]): R {
    const callback = args[args.length - 1] as Callback;
    const names = args.slice(0, -1) as string[];
    return callback.apply(this, this.getComponents(...names)) as R;
  }

  /** `call` with the names and the callback given as one list. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constraint every function meets: unknown[] parameters would refuse handlers with narrower ones
  apply<R = unknown>(args: [...names: string[], callback: (this: NgRuntime, ...components: any[]) => R]): R {
    return this.call(...args);
  }

  getComponents(...names: string[]): unknown[] {
    return names.map((name) => this._components.get(name));
  }

  get<T = unknown, K extends string = string>(name: K): ComponentOf<M, K, T> | undefined {
    return this._components.get(name) as ComponentOf<M, K, T> | undefined;
  }

  /** Stores the value and returns an action that writes back what the name held just before. */
  use<K extends string>(name: K, value: ComponentOf<M, K>): () => void {
    const had = this._components.has(name);
    const previous = this._components.get(name);
    this._components.set(name, value);
    return () => {
      if (had) {
        this._components.set(name, previous);
      } else {
        this._components.delete(name);
      }
    };
  }

  set<K extends string>(name: K, value: ComponentOf<M, K>): this {
    this._components.set(name, value);
    return this;
  }

  computeIfAbsent<T = unknown, K extends string = string>(
    name: K,
    factory: (name: K) => ComponentOf<M, K, T>,
  ): ComponentOf<M, K, T> {
    const current = this._components.get(name);
    if (holdsValue(current)) {
      return current as ComponentOf<M, K, T>;
    }
    const created = factory(name);
    this._components.set(name, created);
    return created;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are the caller's own records, of any shape, read by field name
  computeIfPresent<T = unknown>(name: string, remapping: (value: any, name: string) => T | null | undefined): T | null {
    const current = this._components.get(name);
    if (current === undefined || current === null) {
      return null;
    }
    const next = remapping(current, name);
    if (holdsValue(next)) {
      this._components.set(name, next);
      return next as T;
    }
    this._components.delete(name);
    return null;
  }
}
