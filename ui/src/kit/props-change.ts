// eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners receive the arguments of whichever event they serve
type Handler = (value: any) => unknown;

/** Binds a model's properties to component state. */
export const PropsChange = {
  change: {
    /** Calls each handler with the present value and gives the "change:property:value" listener for the rest. */
    setValues(props: Record<string, unknown>, handlers: Record<string, Handler | unknown>) {
      for (const key of Object.keys(handlers)) {
        const handler = handlers[key];
        if (typeof handler === 'function') (handler as Handler)(props[key]);
      }
      return (key: string, value: unknown): unknown => {
        const handler = Object.hasOwn(handlers, key) ? handlers[key] : undefined;
        return typeof handler === 'function' ? (handler as Handler)(value) : undefined;
      };
    },
    bind(props: Record<string, unknown>, handlers: Record<string, Handler | unknown>) {
      return PropsChange.change.setValues(props, handlers);
    },
    /** Stores a different value under the key and fires the event with [new, old]; the same value does nothing. */
    fire(
      target: { fire(event: string, args?: unknown): unknown },
      event: string,
      object: Record<string, unknown>,
      key: string,
      value: unknown,
    ): void {
      const former = object[key];
      if (Object.is(former, value)) return;
      object[key] = value;
      target.fire(event, [value, former]);
    },
  },
};
