// @quillvane/main: the main process's entry, runtime, configuration, logging, encrypted files and menus.
export { readEnvFlags, getEnvFlags, USER_AGENT_VERSION } from './env/env-flags';
export type { EnvFlags, EnvSource, LogDefaults } from './env/env-flags';
export { getHomes, getCacheHome } from './env/data-homes';
export type { DataHomes } from './env/data-homes';
export { deepAssign } from './env/deep-assign';
export { Files, createFiles } from './env/files';
export type { CommandRunner, FileHelpers, FilesOptions } from './env/files';
export { LoggerManager, moduleLogSpec, resolveAppender } from './logging/logger-manager';
export type { FileLoggerSpec } from './logging/logger-manager';
export { redactSecrets, isSensitiveName, STRIPPED } from './logging/redact';
export { EncryptedJsonFile, SET_ASIDE_SUFFIX } from './files/encrypted-json-file';
export { IpcFileFactory } from './files/ipc-file-factory';
export type { CreateFileOptions, IpcFileFactoryOptions } from './files/ipc-file-factory';
export { DEFAULT_KEY_TEXT, resolveKeyText } from './files/key-source';
export type { KeySource } from './files/key-source';
export {
  deriveKey,
  encodeEncryptedJson,
  parseEncryptedJson,
  decipherEncryptedJson,
} from './files/encrypted-json-codec';
export { queueFileTask, writeFileAtomic } from './files/file-queue';
export { readHardwareAttributes, ATTRIBUTE_FIELDS } from './fingerprint/hardware-attributes';
export type { HardwareAttributes } from './fingerprint/hardware-attributes';
export { SystemFingerprinter, DEFAULT_FINGERPRINT_ARGS } from './fingerprint/system-fingerprinter';
export type { AttributeName, FingerprintArgs } from './fingerprint/system-fingerprinter';
export { FingerprintCache, ATTRIBUTES_VERSION } from './fingerprint/fingerprint-cache';
export type { FingerprintCacheOptions } from './fingerprint/fingerprint-cache';
export { DeviceFingerprint } from './fingerprint/device-fingerprint';
export { MenuGroup } from './menus/menu-group';
export type { MenuGroupProps } from './menus/menu-group';
export { MenuModel } from './menus/menu-model';
export type { MenuItemOptions } from './menus/menu-model';
export { getUri, chroot } from './runtime/uri-join';
export { ConfigChain, releaseLayers } from './runtime/config-chain';
export type { ConfigChainOptions, ConfigLayer, LayerChooser } from './runtime/config-chain';
export { ConfigManager } from './runtime/config-manager';
export { JsonSettingsStore } from './runtime/json-settings-store';
export { I18n, DEFAULT_LANGUAGE } from './runtime/i18n';
export { MAIN_MESSAGES } from './runtime/i18n-messages';
export { IpcMainRegister } from './runtime/ipc-main-register';
export { IpcRpcClient, DEFAULT_EXEC_TIMEOUT } from './runtime/ipc-rpc-client';
export { MainRuntime } from './runtime/main-runtime';
export type { MainComponents } from './runtime/main-components';
export type { MainRuntimeOptions } from './runtime/main-runtime';
export type { MainEnvs, MainManifest } from './runtime/main-envs';
export { buildMainRuntime, DEFAULT_BACKEND, DEVELOPMENT_BASE_URI, SERVICE_KEYS } from './runtime/build-runtime';
export type { BuildMainRuntimeOptions, ServiceContext, ServiceFactory, SuppliedService } from './runtime/build-runtime';
export { installLastResortHandlers } from './runtime/last-resort';
export type { TabsOptions, UrisCodec, WindowsGroup, WindowsService, WindowsTab } from './runtime/windows-service';
export { startMain } from './entry/start-main';
export type { SecondStage, StartMainOptions, StartedMain } from './entry/start-main';
