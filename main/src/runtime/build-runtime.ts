import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { NgNoneLogger } from '@zembra/core';
import type { Shell } from '@quillvane/desktop';
import { BackendHttpClient } from '../backend/backend-http-client';
import { ClientConfigProvider } from '../backend/client-config-provider';
import { LocalBackend } from '../backend/local-backend';
import { BACKEND_ROUTE, localBackendAdapter, localBackendRoute } from '../backend/local-backend-transport';
import { getHomes, type DataHomes } from '../env/data-homes';
import { readEnvFlags, type EnvFlags, type EnvSource } from '../env/env-flags';
import { Files, type FileHelpers } from '../env/files';
import { DEFAULT_KEY_TEXT } from '../files/key-source';
import { IpcFileFactory } from '../files/ipc-file-factory';
import { DeviceFingerprint } from '../fingerprint/device-fingerprint';
import type { HardwareAttributes } from '../fingerprint/hardware-attributes';
import { LoggerManager } from '../logging/logger-manager';
import { redactSecrets } from '@zembra/core';
import { MenuModel } from '../menus/menu-model';
import { createOrmStore } from '../orm/orm-store';
import { ConfigChain, layerName, releaseLayers } from './config-chain';
import { ConfigManager } from './config-manager';
import { I18n } from './i18n';
import { IpcMainRegister } from './ipc-main-register';
import { IpcRpcClient } from './ipc-rpc-client';
import { installLastResortHandlers } from './last-resort';
import type { MainEnvs, MainManifest } from './main-envs';
import { MainRuntime } from './main-runtime';

/** The backend named by the setting `QUILLVANE_BACKEND`, else by the manifest; none means the local backend. */
export function configuredBackend(env: EnvSource, manifest: MainManifest): string | undefined {
  const address = env.QUILLVANE_BACKEND?.trim() || manifest.backend?.baseUrl?.trim();
  return address ? address.replace(/\/+$/, '') : undefined;
}

/** The loopback page server of development. */
export const DEVELOPMENT_BASE_URI = 'http://localhost:8000';

/** The runtime's services, in the order they are registered. */
export const SERVICE_KEYS = [
  'Loggers',
  'LoggerManager',
  'ConfigManager',
  'Manifest',
  'IpcMainRegister',
  'IpcMain',
  'Windows',
  'I18n',
  'TrayMenu',
  'SystemMenu',
  'ContextMenu',
  'HttpClient',
  'Fingerprint',
  'IpcRpcClient',
  'OrmStore',
  'IpcFileFactory',
  'IpcConfigProvider',
  'LocalBackend',
] as const;

/** Services a build may be given in place of its own (the window groups, the backend client, the stores). */
export type SuppliedService = 'Windows' | 'HttpClient' | 'OrmStore' | 'IpcConfigProvider';

export interface ServiceContext {
  shell: Shell;
  envs: MainEnvs;
  manifest: MainManifest;
  flags: EnvFlags;
  loggers: LoggerManager;
  /** The services made so far. */
  services: ReadonlyMap<string, unknown>;
}

export type ServiceFactory = (context: ServiceContext) => unknown;

/** The services this layer makes itself unless the build is given others. */
const BUILT_IN_SERVICES: Partial<Record<SuppliedService, ServiceFactory>> = {
  HttpClient: ({ envs, loggers, flags, services }) => {
    const client = new BackendHttpClient(
      { baseURL: envs.backend, timeout: 30000 },
      loggers.getLogger('http'),
      flags.userAgent,
    );
    const local = services.get('LocalBackend') as LocalBackend | undefined;
    if (local) client.instance.defaults.adapter = localBackendAdapter(local);
    return client;
  },
  IpcConfigProvider: ({ loggers, services }) =>
    new ClientConfigProvider(
      (services.get('IpcFileFactory') as IpcFileFactory).createFile('client'),
      services.get('HttpClient') as BackendHttpClient,
      loggers.getLogger('ipc.config'),
    ),
  OrmStore: createOrmStore,
};

export interface BuildMainRuntimeOptions {
  shell: Shell;
  /** The process environment (`PRODUCTION_MODE`, `PROGRAM_NAME`, `HOME_URI`, ...). */
  env?: EnvSource;
  /** The configuration folder; "etc.d" in the application folder by default. */
  configDir?: string;
  services?: Partial<Record<SuppliedService, ServiceFactory>>;
  /** false: no process-wide handlers of uncaught failures (tests). */
  lastResortHandlers?: boolean;
  /** Reads the hardware attributes of the fingerprint (the system-information library by default). */
  acquireAttributes?: () => Promise<HardwareAttributes>;
  files?: FileHelpers;
  /** Where the application's pages are served when the shell serves them itself (over loopback HTTP). */
  baseUri?: string;
}

/** Builds the main runtime: configuration, data homes, loggers and services, in that order. */
export function buildMainRuntime(options: BuildMainRuntimeOptions): MainRuntime {
  const { shell } = options;
  const env = options.env ?? process.env;
  const files = options.files ?? Files;
  const app = shell.app;

  // 1. Folders, mode and flags.
  const dirname = app.appPath;
  const userData = app.getPath('userData');
  const flags = readEnvFlags(env, app.platform);
  const mode = env.PRODUCTION_MODE || 'production';
  const prod = mode === 'production';
  const configDir = options.configDir ?? join(dirname, 'etc.d');

  // 2. The manifest, read silently: the loggers do not exist yet.
  const manifest = new ConfigChain({
    name: 'manifest',
    folder: configDir,
    defaults: { channel: 'stable' },
    choosers: releaseLayers((merged) => ({ flavor: merged.flavor, channel: merged.channel })),
    logger: NgNoneLogger.instance,
  }).load() as MainManifest;

  // 3. The data homes of the manifest's flavour, and the record up to fileRoot.
  const relative = getHomes(layerName(manifest.flavor));
  const homes = Object.fromEntries(
    Object.entries(relative).map(([key, path]) => [key, join(userData, path)]),
  ) as unknown as DataHomes;
  // The user's data is the user's alone.
  for (const path of Object.values(homes)) mkdirSync(path, { recursive: true, mode: 0o700 });
  const envs = {
    name: app.name,
    arch: app.arch,
    mode,
    prod,
    debug: flags.debug,
    baseUri: options.baseUri ?? (prod ? `file://${dirname.replace(/\\/g, '/')}/dist/pages` : DEVELOPMENT_BASE_URI),
    homeUri: env.HOME_URI,
    backend: '',
    localBackend: false,
    platform: app.platform,
    dirname,
    channel: 'stable',
    version: app.version,
    logLevel: flags.debug ? 'debug' : 'info',
    logsHome: homes.logsHome,
    dataHome: homes.dataHome,
    execHome: homes.execHome,
    fileHome: homes.fileHome,
    confHome: homes.confHome,
    tempHome: homes.tempHome,
    envsHome: homes.envsHome,
    fileRoot: userData,
  } as MainEnvs;

  // 4. Loggers, installed process-wide, and the settings stores.
  const loggers = new LoggerManager(envs.logsHome, envs.logLevel);
  const disposers: Array<() => void> = [loggers.asDefault()];
  const configManager = new ConfigManager(envs.confHome);
  const system = loggers.getLogger('system');

  // 5. What the manifest decides, then the modules configuration.
  envs.productName = manifest.productName || 'Quillvane';
  const backend = configuredBackend(env, manifest);
  envs.localBackend = backend === undefined;
  // Pages reach the local backend on their own origin; the main process answers it in process.
  envs.backend = backend ?? `${envs.baseUri.replace(/\/+$/, '')}${BACKEND_ROUTE.replace(/\/$/, '')}`;
  envs.organization = manifest.organization;
  envs.channel = layerName(manifest.channel) ?? 'stable';
  envs.flavor = layerName(manifest.flavor) ?? 'enterprise';
  envs.modules = new ConfigChain({
    name: 'modules',
    folder: configDir,
    choosers: releaseLayers(() => ({ flavor: manifest.flavor, channel: manifest.channel })),
    logger: system,
  }).load();

  // 6. Services: the backend client, the fingerprint and the file factory first, then the others.
  const made = new Map<string, unknown>();
  const context: ServiceContext = { shell, envs, manifest, flags, loggers, services: made };
  const supply = (key: SuppliedService) => {
    const factory = options.services?.[key] ?? BUILT_IN_SERVICES[key];
    if (factory) made.set(key, factory(context));
  };
  const keyText = manifest.files?.keyText || DEFAULT_KEY_TEXT;
  if (envs.localBackend) {
    const local = new LocalBackend({ productName: envs.productName });
    made.set('LocalBackend', local);
    disposers.push(shell.originRoutes.handle(BACKEND_ROUTE, localBackendRoute(local)));
  }
  supply('HttpClient');
  const fingerprint = DeviceFingerprint.create({
    pathname: join(envs.envsHome, '.signature.dat'),
    logger: loggers.getLogger('fingerprint'),
    encryptKey: keyText,
    acquire: options.acquireAttributes,
  });
  made.set('Fingerprint', fingerprint);
  made.set(
    'IpcFileFactory',
    new IpcFileFactory({
      dirname: envs.confHome,
      logger: loggers.getLogger('ipc.files'),
      fingerprint,
      defaultKeyText: keyText,
    }),
  );
  made.set('Loggers', loggers);
  made.set('LoggerManager', loggers);
  made.set('ConfigManager', configManager);
  made.set('Manifest', manifest);
  made.set('IpcMainRegister', new IpcMainRegister(shell.ipc, loggers.getLogger('ipc.main')));
  made.set('IpcMain', shell.ipc);
  supply('Windows');
  made.set('I18n', new I18n());
  made.set('TrayMenu', new MenuModel(shell.menus));
  made.set('SystemMenu', new MenuModel(shell.menus));
  made.set('ContextMenu', new MenuModel(shell.menus));
  made.set('IpcRpcClient', new IpcRpcClient(shell));
  supply('OrmStore');
  supply('IpcConfigProvider');
  const services: Record<string, unknown> = {};
  for (const key of SERVICE_KEYS) if (made.has(key)) services[key] = made.get(key);

  // 7. The fingerprint cache's folder is hidden on Windows.
  files.hideFile(envs.envsHome, true, loggers.getLogger('files'));

  // 8. The runtime.
  const runtime = new MainRuntime({ services, envs, manifest, loggers, shell, disposers });

  // 9. The record, without secrets.
  system.debug('System envs: ', redactSecrets(envs));

  // 10. Last-resort handlers: logged, never the end of the process.
  if (options.lastResortHandlers !== false) disposers.push(installLastResortHandlers(system));
  return runtime;
}
