import { join } from 'node:path';

/** The per-user data folders, relative to the user-data folder (or absolute, once the runtime joined them). */
export interface DataHomes {
  fileHome: string;
  execHome: string;
  confHome: string;
  dataHome: string;
  logsHome: string;
  tempHome: string;
  envsHome: string;
}

/** The data homes of a flavour, relative to the user-data folder: data/<flavour>/..., "app" without one. */
export function getHomes(flavor?: string): DataHomes {
  const root = join('data', flavor || 'app');
  return {
    fileHome: root,
    execHome: join(root, 'deps.d'),
    confHome: join(root, 'conf.d'),
    dataHome: join(root, 'repo.d'),
    logsHome: join(root, 'logs.d'),
    tempHome: join(root, 'temp.d'),
    envsHome: join(root, '.envs.d'),
  };
}

/** The operating system's per-user cache folder (the updater keeps its downloads there). */
export function getCacheHome(env: Record<string, string | undefined>, platform: string, home: string): string {
  if (platform === 'win32') return env.LOCALAPPDATA || join(home, 'AppData', 'Local');
  if (platform === 'darwin') return join(home, 'Library', 'Caches');
  return env.XDG_CACHE_HOME || join(home, '.cache');
}
