// @zembra/modules: the module system through which each process starts and stops.
export { AbstractBootstrap } from './main/abstract-bootstrap';
export type {
  BootstrapCommand,
  BootstrapOptions,
  BootstrapStatus,
  ModuleFailure,
  RunnableModule,
} from './main/abstract-bootstrap';
export { AbstractModule } from './main/abstract-module';
export type { ModuleDependency, ModuleInfo } from './main/abstract-module';
export { AbstractPluginModule } from './main/abstract-plugin-module';
export { AbstractPluginRuntimeModule } from './main/abstract-plugin-runtime-module';
export { AbstractRuntimeModule } from './main/abstract-runtime-module';
export { NgBootstrap } from './main/ng-bootstrap';
export { NgModuleCenter } from './main/ng-module-center';
export type { CenterModule } from './main/ng-module-center';
