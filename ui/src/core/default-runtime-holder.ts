import type { RuntimeLike } from './ui-runtime-facade';

let current: RuntimeLike | undefined;

/**
 * The default runtime for models that are handed none. A holder, not an import of the facade: the facade's
 * runtime is set up with factories whose models would otherwise import it back while it is being made.
 */
export const DefaultRuntimeHolder = {
  get(): RuntimeLike {
    if (!current) throw new Error('the default runtime is not made yet');
    return current;
  },
  set(runtime: RuntimeLike): void {
    current = runtime;
  },
};
