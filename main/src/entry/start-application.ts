import type { Shell } from '@quillvane/desktop';
import { loadMainBootstrap } from '../bootstrap/main-bootstrap';
import { startMain, type StartedMain, type StartMainOptions } from './start-main';

/** The application's start: the entry with the main bootstrap as its second stage. */
export function startApplication(shell: Shell, build?: StartMainOptions['build']): StartedMain {
  return startMain({ shell, build, loadSecondStage: (runtime) => loadMainBootstrap(runtime) });
}
