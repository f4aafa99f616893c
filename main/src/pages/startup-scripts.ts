import type { MainRuntime } from '../runtime/main-runtime';

/** The start-up scripts the main process gives its pages, by their place in the build. */
export interface StartupScripts {
  /** The application pages' bridge (tab pages). */
  application: string;
  /** The About window's copy of the bridge. */
  about: string;
  /** The tab-bar page. */
  tabs: string;
  /** The sidebar page. */
  sidebar: string;
  /** Run in every frame of the windows' browsing session. */
  frame: string;
  /** The in-page plugin framework's script of outside pages. */
  embed: string;
  /** The script of outside pages' own world, which reports their requests to the injected script. */
  embedPage: string;
}

export function startupScripts(runtime: Pick<MainRuntime, 'getPath'>): StartupScripts {
  const preload = (name: string) => runtime.getPath('dist/main/preload', `${name}.js`);
  return {
    application: preload('bridge'),
    about: preload('about'),
    tabs: preload('tabs'),
    sidebar: preload('sidebar'),
    frame: preload('frame'),
    embed: runtime.getPath('dist/embed/quillvane.js'),
    embedPage: runtime.getPath('dist/embed/quillvane-page.js'),
  };
}
