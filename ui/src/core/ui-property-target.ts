import { AbstractEventTarget, type NgFuncExec } from '@zembra/core';

/** A model whose properties announce their changes with "change:property:value" (name, new, former). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- element properties are an open bag of any shape
export class UIPropertyTarget<P extends object = Record<string, any>> extends AbstractEventTarget {
  readonly props: P;

  constructor(props?: P | null, events?: NgFuncExec) {
    super(events);
    this.props = { ...(props ?? {}) } as P;
  }

  setProperty<K extends keyof P & string>(name: K, value: P[K]): this {
    const former = this.props[name];
    if (!Object.is(former, value)) {
      this.props[name] = value;
      this.onPropertyValueChange(name, value, former);
    }
    return this;
  }

  protected onPropertyValueChange(name: string, value: unknown, former: unknown): void {
    this.fire('change:property:value', [name, value, former]);
  }
}
