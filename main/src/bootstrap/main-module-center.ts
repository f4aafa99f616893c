import { NgModuleCenter, type RunnableModule } from '@zembra/modules';

/** The main process's modules stop in the exact reverse of their start order, equal ones included. */
export class MainModuleCenter extends NgModuleCenter<RunnableModule> {
  protected override _dispose_order_(): [RunnableModule, string][] {
    const order: [RunnableModule, string][] = [];
    this.forEach((module, name) => order.push([module, name]));
    return order.reverse();
  }
}
