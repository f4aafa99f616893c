import { SmartyUniqueKey } from './smarty-unique-key';
import type { UniqueKeyGet } from './unique-key';

const nothing: UniqueKeyGet = () => undefined;

export const NgUniqueKeys = {
  methods: {
    /** The reader of a key spec; without one, the fallback when it is a function, else a reader that yields nothing. */
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the default for callers that name no type, which read the value as the shape they know
    toUniqueKeyGet<R = any, K = any>(spec?: unknown, fallback?: unknown): UniqueKeyGet<R, K | undefined> {
      return SmartyUniqueKey.alternative<R, K>(
        spec,
        typeof fallback === 'function' ? (fallback as UniqueKeyGet<R, K>) : nothing,
      );
    },
  },
};
