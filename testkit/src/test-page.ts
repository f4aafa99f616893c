import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

/**
 * A test page's entry bundled as one browser script, resolved with the project's aliases, in the page build's
 * flavour `mode` ("production" or "development"); style sheets are left out.
 */
export async function bundlePageScript(entry: string, mode = 'production'): Promise<string> {
  const bundle = await build({
    // Resolved here, not on import: DOM test environments load the kit under a non-file address.
    absWorkingDir: fileURLToPath(new URL('../../', import.meta.url)),
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    jsx: 'automatic',
    tsconfig: 'tsconfig.json',
    define: { 'process.env.NODE_ENV': '"production"', __PRODUCTION_MODE__: JSON.stringify(mode) },
    loader: { '.css': 'empty' },
    logLevel: 'warning',
  });
  return bundle.outputFiles[0].text;
}

/** Writes a test page's `<name>.js` and `<name>.html` beside the built application pages; answers the file name. */
export async function writeTestPage(entry: string, pages: string, name: string): Promise<string> {
  await writeFile(join(pages, name + '.js'), await bundlePageScript(entry));
  await writeFile(
    join(pages, name + '.html'),
    `<!doctype html><html><head><meta charset="utf-8"><title>${name}</title></head><body><script src="${name}.js"></script></body></html>`,
  );
  return name + '.html';
}
