// `npm start`: builds what is missing, then runs the application's bundled main process.
import { spawnSync } from 'node:child_process';
import console from 'node:console';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import process from 'node:process';
import { URL, fileURLToPath, pathToFileURL } from 'node:url';

const root = fileURLToPath(new URL('../', import.meta.url));
const bundle = join(root, 'dist/main/app.mjs');

function build() {
  console.info('Quillvane: building the application first');
  const built = spawnSync(process.execPath, ['--import', 'tsx', join(root, 'scripts/build.ts')], {
    cwd: root,
    stdio: 'inherit',
  });
  if (built.status !== 0) {
    console.error('Quillvane cannot start: the build failed');
    process.exit(1);
  }
}

if (!existsSync(bundle)) build();
let main = await import(pathToFileURL(bundle).href);
if (main.BUILT_FILES.some((file) => !existsSync(join(root, file)))) {
  build();
  main = await import(`${pathToFileURL(bundle).href}?built`);
}
await main.runApplication(root);
