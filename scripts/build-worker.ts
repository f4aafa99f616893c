// Bundles the engine worker: bridge/src/worker/quillvane-worker.ts -> dist/pages/assets/brain-core/quillvane.worker.js,
// beside the pages, which start it at "./assets/brain-core/quillvane.worker.js". Build the pages first: their build
// empties dist/pages.
import { fileURLToPath } from 'node:url';
import { build, type BuildOptions } from 'esbuild';

const root = fileURLToPath(new URL('../', import.meta.url));

export const workerBuild: BuildOptions = {
  absWorkingDir: root,
  entryPoints: ['bridge/src/worker/quillvane-worker.ts'],
  outfile: 'dist/pages/assets/brain-core/quillvane.worker.js',
  bundle: true,
  format: 'iife',
  platform: 'browser',
  target: 'es2022',
  // The aliases come from tsconfig.json's paths.
  tsconfig: 'tsconfig.json',
  sourcemap: true,
  minify: process.argv.includes('--minify'),
  logLevel: 'info',
};

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await build(workerBuild);
}
