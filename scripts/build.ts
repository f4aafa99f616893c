// The whole front-end build: every page into dist/pages, the engine worker, and the injected script when it exists.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build as esbuild } from 'esbuild';
import { build as viteBuild, type InlineConfig } from 'vite';
import { workerBuild } from './build-worker';

const root = fileURLToPath(new URL('../', import.meta.url));

// The injected script of outside pages: one IIFE, built only once its entry has been written.
const embedEntry = 'embed/src/main.ts';

/** Builds the pages with the root vite.config.ts; `outDir` redirects them (tests build into a folder of their own). */
export async function buildPages(options?: { outDir?: string; logLevel?: InlineConfig['logLevel'] }): Promise<void> {
  await viteBuild({
    configFile: `${root}vite.config.ts`,
    logLevel: options?.logLevel ?? 'info',
    build: options?.outDir ? { outDir: options.outDir, emptyOutDir: true } : {},
  });
}

export async function buildEmbed(minify: boolean): Promise<boolean> {
  if (!existsSync(`${root}${embedEntry}`)) {
    console.info(`skipped the injected script: ${embedEntry} does not exist yet`);
    return false;
  }
  await esbuild({
    absWorkingDir: root,
    entryPoints: [embedEntry],
    outfile: 'dist/embed/quillvane.js',
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    tsconfig: 'tsconfig.json',
    sourcemap: true,
    minify,
    logLevel: 'info',
  });
  return true;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const minify = process.argv.includes('--minify');
  await buildPages();
  await esbuild({ ...workerBuild, minify });
  await buildEmbed(minify);
}
