// @quillvane/main: the main process's entry, runtime, configuration, logging, encrypted files, menus, proxies and updater.
export { readEnvFlags, getEnvFlags, USER_AGENT_VERSION } from './env/env-flags';
export type { EnvFlags, EnvSource, LogDefaults } from './env/env-flags';
export { getHomes, getCacheHome } from './env/data-homes';
export type { DataHomes } from './env/data-homes';
export { deepAssign } from './env/deep-assign';
export { Files, createFiles } from './env/files';
export type { CommandRunner, FileHelpers, FilesOptions } from './env/files';
export { LoggerManager, moduleLogSpec, resolveAppender } from './logging/logger-manager';
export type { FileLoggerSpec } from './logging/logger-manager';
export { redactSecrets, redactBody, isSensitiveName, STRIPPED } from '@zembra/core';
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
export { buildMainRuntime, configuredBackend, DEVELOPMENT_BASE_URI, SERVICE_KEYS } from './runtime/build-runtime';
export { LocalBackend, LOCAL_USER_KEY, type LocalUser } from './backend/local-backend';
export { BACKEND_ROUTE } from './backend/local-backend-transport';
export type { BuildMainRuntimeOptions, ServiceContext, ServiceFactory, SuppliedService } from './runtime/build-runtime';
export { installLastResortHandlers } from './runtime/last-resort';
export type { TabsOptions, UrisCodec, WindowsGroup, WindowsService, WindowsTab } from './runtime/windows-service';
export { startMain } from './entry/start-main';
export type { SecondStage, StartMainOptions, StartedMain } from './entry/start-main';
export { IpcProxyModule } from './proxy/ipc-proxy-module';
export type {
  IpcProxyOptions,
  ProxyConfigProvider,
  ProxyLoginSession,
  ProxyLoginSessions,
  ProxyWindowsModule,
} from './proxy/ipc-proxy-module';
export { ProxyService } from './proxy/proxy-service';
export type { ProxyOptions, ProxyServiceOptions, ProxySessionHolder } from './proxy/proxy-service';
export type { CredentialOptions } from './proxy/proxy-password';
export { UriCodec } from './proxy/uri-codec';
export { UriRecognizer } from './proxy/uri-recognizer';
export type { Recognition, UriRule, UriRuleTest } from './proxy/uri-recognizer';
export { UriRewriteStep } from './proxy/uri-rewrite-step';
export { UriRewriter } from './proxy/uri-rewriter';
export type { RewriteOptions } from './proxy/uri-rewriter';
export { DEFAULT_REWRITE_RULES } from './proxy/default-rewrite-rules';
export { IpcUpdateModule } from './update/ipc-update-module';
export type { IpcUpdateOptions } from './update/ipc-update-module';
export { UpdateService, CHECK_INTERVAL, DEFAULT_UPDATE_SERVER } from './update/update-service';
export type { UpdateNotice, UpdateNotifier, UpdateRecord, UpdateServiceOptions } from './update/update-service';
export { AppUpdater } from './update/app-updater';
export type { AppUpdaterOptions } from './update/app-updater';
export { NsisUpdater } from './update/nsis-updater';
export { NativeUpdater } from './update/native-updater';
export { UpdateFetcher } from './update/update-fetcher';
export { UpdateDownloader } from './update/update-downloader';
export type { DownloadProgress, DownloadRequest } from './update/update-downloader';
export { AppControl, readPackageType } from './update/app-control';
export { CommandSpawner } from './update/command-spawner';
export type {
  CheckResult,
  DownloadedFile,
  UpdateAction,
  UpdateFileInfo,
  UpdateInfo,
  UpdatePackage,
  VersionComparison,
} from './update/update-info';
export { BackendHttpClient, FALLBACK_TIMEOUT } from './backend/backend-http-client';
export { BackendHeaderEvents } from './backend/backend-header-events';
export type { BackendHeaderReader, BackendHeaderWriter } from './backend/backend-header-events';
export { ClientConfigProvider, CONFIG_PATH } from './backend/client-config-provider';
export type { ClientConfigRecord, ClientConfigStore } from './backend/client-config-provider';
export { HeaderObserver } from './sessions/header-observer';
export type { BeforeSendListener, HeadersReceivedListener } from './sessions/header-observer';
export {
  registerSessionHeaders,
  isBackendAddress,
  cleanUserAgent,
  clientHints,
  rewriteSetCookie,
} from './sessions/session-headers';
export type { SessionHttpOptions } from './sessions/session-headers';
export { ModuleBase } from './modules/module-base';
export type { ModuleLoggerSpec } from './modules/module-base';
export { IpcCoreModule } from './modules/ipc-core-module';
export type { IpcCoreOptions } from './modules/ipc-core-module';
export { IpcRpcServerModule, pageEnvs } from './modules/ipc-rpc-server-module';
export type { RpcServerModule } from './modules/ipc-rpc-server-module';
export { MainBootstrap, MAIN_MODULES, loadMainBootstrap } from './bootstrap/main-bootstrap';
export type { MainBootstrapOptions, MainModuleFactory } from './bootstrap/main-bootstrap';
export { startApplication } from './entry/start-application';
export { AbstractOrm } from './orm/abstract-orm';
export { AbstractKnexOrm } from './orm/abstract-knex-orm';
export { KnexSqliteOrm } from './orm/knex-sqlite-orm';
export { KnexOrmActions } from './orm/knex-orm-actions';
export { NgNoneOrmActions } from './orm/ng-none-orm-actions';
export { NgProxyOrmActions } from './orm/ng-proxy-orm-actions';
export type { OrmActions, OrmRemoves } from './orm/orm-actions';
export { KnexLoggers } from './orm/knex-loggers';
export type { KnexLog } from './orm/knex-loggers';
export { OrmStoreRegistry } from './orm/orm-store-registry';
export type { OrmStoreRegistryOptions } from './orm/orm-store-registry';
export { createOrmStore } from './orm/orm-store';
export type {
  OrmActionsOptions,
  OrmColumn,
  OrmColumnMapping,
  OrmColumnType,
  OrmConditionGroup,
  OrmConditionUnit,
  OrmMappings,
  OrmResult,
  OrmTable,
} from './orm/orm-table';
export { PopplerTextParser, PDFTOTEXT, TXT_ARGS, BBOX_ARGS } from './poppler/poppler-text-parser';
export type { ParseOptions, PdfBytes, PopplerTextParserOptions } from './poppler/poppler-text-parser';
export { PopplerErrors } from './poppler/poppler-errors';
export { IpcDocCoreModule, IPC_DOC_CORE } from './poppler/ipc-doc-core-module';
export type { IpcDocCoreOptions } from './poppler/ipc-doc-core-module';
export { IpcRecordModule, IPC_RECORD } from './record/ipc-record-module';
export type { EventSource, SessionUserRecord } from './record/ipc-record-module';
export { UsageRecordStore } from './record/usage-record-store';
export type { UsageRecordWriter } from './record/usage-record-store';
export { UsageRecordUploader } from './record/usage-record-uploader';
export type { FingerprintSource } from './record/usage-record-uploader';
export { USAGE_RECORD_TABLE, newUsageRecord } from './record/usage-record';
export type { StartAnnouncement, UsageRecord, UsageUser } from './record/usage-record';
export { IpcSessionModule, IPC_SESSION } from './session/ipc-session-module';
export type { IpcSessionOptions } from './session/ipc-session-module';
export { MainSessionManager, MainHttpSession } from './session/main-session-manager';
export { SessionStores, DEFAULT_CHECK_INTERVAL } from './session/session-stores';
export type { SessionFile, SessionStoresOptions } from './session/session-stores';
export { UserCheckStores } from './session/user-check-stores';
export { defaultSessionRecord, sessionForLog } from './session/session-record';
export type { SessionFileBody } from './session/session-record';
