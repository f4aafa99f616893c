import type { MainEndpoint } from '@quillvane/desktop';
import type { IpcFileFactory } from '../files/ipc-file-factory';
import type { DeviceFingerprint } from '../fingerprint/device-fingerprint';
import type { LoggerManager } from '../logging/logger-manager';
import type { MenuModel } from '../menus/menu-model';
import type { ConfigManager } from './config-manager';
import type { I18n } from './i18n';
import type { IpcMainRegister } from './ipc-main-register';
import type { IpcRpcClient } from './ipc-rpc-client';
import type { MainManifest } from './main-envs';

/** The main runtime's components the build makes, by name; services supplied from outside stay untyped. */
export interface MainComponents {
  Loggers: LoggerManager;
  LoggerManager: LoggerManager;
  ConfigManager: ConfigManager;
  Manifest: MainManifest;
  Fingerprint: Pick<DeviceFingerprint, 'getFingerprint'>;
  IpcFileFactory: IpcFileFactory;
  IpcMainRegister: IpcMainRegister;
  IpcMain: MainEndpoint;
  I18n: I18n;
  TrayMenu: MenuModel;
  SystemMenu: MenuModel;
  ContextMenu: MenuModel;
  IpcRpcClient: IpcRpcClient;
}
