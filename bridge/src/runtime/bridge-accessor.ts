/** The property of a page's global object that holds the bridge its start-up script installed. */
export const BRIDGE_PROPERTY = '__Bridge_Context__';

/** Reads and installs the bridge object on a page's global object. */
export const BridgeAccessor = {
  acquired<T = unknown>(window: object): T | undefined {
    return (window as Record<string, unknown>)[BRIDGE_PROPERTY] as T | undefined;
  },
  registry<T>(window: object, object: T): T {
    (window as Record<string, unknown>)[BRIDGE_PROPERTY] = object;
    return object;
  },
};

/** The package object through which pages reach the bridge accessor. */
export const Bridges = { bridge: BridgeAccessor };
