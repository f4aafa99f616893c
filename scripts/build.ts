// The whole front-end build: every page into dist/pages with the public files, the start-up scripts into
// dist/main/preload, the engine worker, and the injected script.
import { copyFile, cp, rm } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build as esbuild, type Plugin } from 'esbuild';
import { build as viteBuild, type InlineConfig } from 'vite';
import { workerBuild } from './build-worker';
import { ownModules } from './own-modules';

const root = fileURLToPath(new URL('../', import.meta.url));
const DIST = `${root}dist`;

// The injected script of outside pages: its entry puts the in-page plugins and the site adapters together.
const embedEntry = 'apps/src/embed/embed-entry.ts';
// What outside pages run in their own world: the report of their requests to the injected script.
const pageHookEntry = 'apps/src/embed/page-hook-entry.ts';

/** The two page flavours: a development build shows error details, the language switch and developer tools. */
export type PageFlavour = 'production' | 'development';

/** Where each flavour's pages go unless the caller says otherwise. */
export const pageFolders: Record<PageFlavour, string> = { production: 'dist/pages', development: 'dist/pages-dev' };

/**
 * Builds the pages with the root vite.config.ts; `outDir` redirects them (tests build into a folder of their own),
 * `flavour` (default production) is written into the pages as their build flavour.
 */
export async function buildPages(options?: {
  outDir?: string;
  logLevel?: InlineConfig['logLevel'];
  flavour?: PageFlavour;
}): Promise<void> {
  const flavour = options?.flavour ?? 'production';
  await viteBuild({
    configFile: `${root}vite.config.ts`,
    logLevel: options?.logLevel ?? 'info',
    define: { __PRODUCTION_MODE__: JSON.stringify(flavour) },
    build: { outDir: options?.outDir ?? pageFolders[flavour], emptyOutDir: true },
  });
}

/** The start-up scripts the main process gives its pages, by their name in dist/main/preload. */
export const preloadEntries: Record<string, string> = {
  bridge: 'shell/src/preload/bridge-preload.ts',
  about: 'shell/src/preload/bridge-preload.ts',
  tabs: 'shell/src/preload/tabs-preload.ts',
  sidebar: 'shell/src/preload/sidebar-preload.ts',
  frame: 'shell/src/preload/frame-preload.ts',
};

/** Marks the modules `ours` picks as doing nothing when they load: a bundle leaves out what it never uses of them. */
function withoutEffects(name: string, ours: (path: string) => boolean): Plugin {
  const marker = {};
  return {
    name,
    setup(build) {
      build.onResolve({ filter: /.*/ }, async (args) => {
        // Only imports that may lead into those folders: the packages resolve theirs as they always do.
        if (args.pluginData === marker || !(ours(args.importer) || /^@(quillvane|zembra)\//.test(args.path)))
          return undefined;
        const found = await build.resolve(args.path, {
          kind: args.kind,
          importer: args.importer,
          resolveDir: args.resolveDir,
          pluginData: marker,
        });
        if (found.errors.length > 0) return { errors: found.errors };
        return { ...found, sideEffects: ours(found.path) ? false : found.sideEffects };
      });
    },
  };
}

/**
 * The engine's modules do nothing when they load: a script that reaches the engine only through a barrel (the bridge's
 * page side names its operations) leaves out what it never uses, instead of carrying the whole engine into every
 * document it starts in.
 */
const engineWithoutEffects = withoutEffects('quillvane:engine-without-effects', (path) =>
  path.startsWith(`${root}engine/src/`),
);

/**
 * The main process takes the same of every folder: what only its later modules use (the HTTP client, the stores) then
 * loads with them, while the browser starts, and not before its launch.
 */
const mainWithoutEffects = withoutEffects('quillvane:main-without-effects', (path) => ownModules(root).test(path));

const scriptBuild = (
  entry: string,
  outfile: string,
  minify: boolean,
  mode: string,
  sourcemap: false | 'external' = false,
) =>
  esbuild({
    absWorkingDir: root,
    entryPoints: [entry],
    outfile,
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    tsconfig: 'tsconfig.json',
    define: { PRODUCTION_MODE: JSON.stringify(mode) },
    // Read by the shell as script text: a map, where there is one, lies beside it unnamed, for no page resolves it.
    sourcemap,
    minify,
    plugins: [engineWithoutEffects],
    logLevel: 'warning',
  });

/** Bundles every start-up script, minified: the shell reads each into every page it starts. */
export async function buildPreloads(dist = DIST, mode = 'production'): Promise<void> {
  const out = (name: string): string => `${dist}/main/preload/${name}.js`;
  // Names sharing an entry get copies of one bundle rather than a build each.
  const names = new Map<string, string[]>();
  for (const [name, entry] of Object.entries(preloadEntries)) names.set(entry, [...(names.get(entry) ?? []), name]);
  await Promise.all(
    [...names].map(async ([entry, [first, ...others]]) => {
      await scriptBuild(entry, out(first), true, mode);
      await Promise.all(others.map((name) => copyFile(out(first), out(name))));
    }),
  );
}

/** The main process with the shell and the window groups in one module; the packages stay outside. */
export async function buildMain(dist = DIST): Promise<void> {
  const manifest = JSON.parse(readFileSync(`${root}package.json`, 'utf8')) as Record<string, Record<string, string>>;
  // The chunks' names change with their content: the last build's would only pile up.
  await rm(`${dist}/main/chunks`, { recursive: true, force: true });
  await esbuild({
    absWorkingDir: root,
    entryPoints: { app: 'scripts/app-main.ts' },
    outdir: `${dist}/main`,
    outExtension: { '.js': '.mjs' },
    // The main process's modules are a chunk of their own, loaded while the browser starts.
    splitting: true,
    chunkNames: 'chunks/[name]-[hash]',
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    tsconfig: 'tsconfig.json',
    external: [...Object.keys(manifest.dependencies), ...Object.keys(manifest.devDependencies)],
    // Bundled packages written for CommonJS still ask for require.
    banner: {
      js: "import { createRequire as __qvRequire } from 'node:module'; const require = __qvRequire(import.meta.url);",
    },
    plugins: [mainWithoutEffects],
    logLevel: 'warning',
  });
}

/** The main process's own pages (the splash) and the application's pictures, beside the pages. */
export async function copyPublicFiles(pages: string): Promise<void> {
  await cp(`${root}main/public`, pages, { recursive: true });
}

/** The PDF renderer's worker, character maps and standard fonts, where the pages load them. */
export async function copyPdfRenderer(pages: string): Promise<void> {
  const from = `${root}node_modules/pdfjs-dist`;
  const to = `${pages}/assets/pdfjs`;
  await Promise.all([
    cp(`${from}/build/pdf.worker.min.mjs`, `${to}/pdf.worker.min.mjs`),
    cp(`${from}/cmaps`, `${to}/cmaps`, { recursive: true }),
    cp(`${from}/standard_fonts`, `${to}/standard_fonts`, { recursive: true }),
  ]);
}

/** The injected script of outside pages and their own world's script, one IIFE each from its entry. */
export async function buildEmbed(minify: boolean, dist = DIST): Promise<void> {
  await Promise.all([
    scriptBuild(embedEntry, `${dist}/embed/quillvane.js`, minify, 'production', 'external'),
    scriptBuild(pageHookEntry, `${dist}/embed/quillvane-page.js`, minify, 'production'),
  ]);
}

/** Everything the application runs from, into `dist` (tests build an application folder of their own). */
export async function buildAll(
  options: { minify?: boolean; dist?: string; logLevel?: InlineConfig['logLevel']; flavour?: PageFlavour } = {},
): Promise<void> {
  const { minify = false, dist = DIST, logLevel, flavour = 'production' } = options;
  const pages = `${dist}/${flavour === 'production' ? 'pages' : 'pages-dev'}`;
  await buildPages({ outDir: pages, logLevel, flavour });
  await Promise.all([
    copyPublicFiles(pages),
    copyPdfRenderer(pages),
    buildMain(dist),
    buildPreloads(dist, flavour),
    esbuild({
      ...workerBuild,
      // Beside the pages (after their build, which empties the folder), where they start it.
      outfile: `${pages}/assets/brain-core/quillvane.worker.js`,
      minify,
      logLevel: logLevel === 'warn' ? 'warning' : 'info',
    }),
    buildEmbed(minify, dist),
  ]);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await buildAll({
    minify: process.argv.includes('--minify'),
    flavour: process.argv.includes('--dev') ? 'development' : 'production',
  });
}
