/** The fixed version text of the user-agent token; it is not the application's version. */
export const USER_AGENT_VERSION = '2.2.22';

export interface LogDefaults {
  logLevel: 'debug' | 'info';
  programName: string;
  userAgent: string;
}

/** The main process's environment flags, read once at start. */
export interface EnvFlags {
  development: boolean;
  programName: string;
  /** program name + "/2.2.22". */
  userAgent: string;
  debug: boolean;
  isMac: boolean;
  isWindows: boolean;
  forceUpdate: boolean;
  packageType: string | undefined;
  logDefaults: LogDefaults;
}

export type EnvSource = Record<string, string | undefined>;

export function readEnvFlags(env: EnvSource = process.env, platform: string = process.platform): EnvFlags {
  const development = env.PRODUCTION_MODE === 'development';
  const programName = env.PROGRAM_NAME || 'app';
  const userAgent = `${programName}/${USER_AGENT_VERSION}`;
  return {
    development,
    programName,
    userAgent,
    debug: development,
    isMac: platform === 'darwin',
    isWindows: platform === 'win32',
    forceUpdate: development && env.FORCE_UPDATE !== 'false',
    packageType: env.PACKAGE_TYPE,
    logDefaults: { logLevel: development ? 'debug' : 'info', programName, userAgent },
  };
}

let flags: EnvFlags | undefined;

/** The process's flags, evaluated on first use and fixed afterwards. */
export function getEnvFlags(): EnvFlags {
  flags ??= readEnvFlags();
  return flags;
}
