// `npm start`: builds what is missing, then runs the application's bundled main process.
import { spawnSync } from 'node:child_process';
import console from 'node:console';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import process from 'node:process';
import { URL, fileURLToPath, pathToFileURL } from 'node:url';

const root = fileURLToPath(new URL('../', import.meta.url));
const bundle = join(root, 'dist/main/app.mjs');

function cannotStart(reason) {
  console.error(`Quillvane cannot start: ${reason}`);
  process.exit(1);
}

function build() {
  console.info('Quillvane: building the application first');
  const built = spawnSync(process.execPath, ['--import', 'tsx', join(root, 'scripts/build.ts')], {
    cwd: root,
    stdio: 'inherit',
  });
  if (built.status !== 0) cannotStart('the build failed');
}

// The bundle reports its own start failures; one that does not load is reported here.
async function load(address) {
  try {
    return await import(address);
  } catch (error) {
    return cannotStart(`the main process does not load: ${error instanceof Error ? error.message : String(error)}`);
  }
}

if (!existsSync(bundle)) build();
let main = await load(pathToFileURL(bundle).href);
if (main.BUILT_FILES.some((file) => !existsSync(join(root, file)))) {
  build();
  main = await load(`${pathToFileURL(bundle).href}?built`);
}
await main.runApplication(root);
