import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { ownModules } from './scripts/own-modules.js';
import { pageEntries } from './scripts/page-entries.js';
import { pageHtml } from './scripts/page-html.js';

// The aliases live once, in tsconfig.json; the page build resolves them from there.
const root = fileURLToPath(new URL('.', import.meta.url));
const tsconfig = JSON.parse(readFileSync(new URL('./tsconfig.json', import.meta.url), 'utf8')) as {
  compilerOptions: { paths: Record<string, string[]> };
};
const alias = Object.entries(tsconfig.compilerOptions.paths).map(([find, [target]]) => ({
  find: new RegExp(`^${find.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`),
  replacement: root + target,
}));

// The pages' HTML is written from the entry list rather than kept as files, one per page.
function pageDocuments(): Plugin {
  const documents = new Map(pageEntries.map((page) => [`${root}${page.name}.html`, pageHtml(page)]));
  return {
    name: 'quillvane:page-documents',
    enforce: 'pre',
    resolveId(id) {
      const path = id.startsWith(root) ? id : root + id.replace(/^\//, '');
      return documents.has(path) ? path : null;
    },
    load(id) {
      return documents.get(id) ?? null;
    },
  };
}

// eslint-disable-next-line no-restricted-exports -- vite reads its configuration from the default export
export default defineConfig({
  root,
  base: './',
  publicDir: false,
  resolve: { alias },
  // The build flavour of the pages; the development flavour is built by `npm run build -- --dev`.
  define: { __PRODUCTION_MODE__: JSON.stringify('production') },
  plugins: [react(), pageDocuments()],
  build: {
    outDir: 'dist/pages',
    emptyOutDir: true,
    // The pages load from the application's own folder, not over a network: one large chunk costs nothing.
    chunkSizeWarningLimit: 4096,
    rolldownOptions: {
      // A page takes only what it uses of a folder, and what it imports dynamically stays out of its first chunks.
      treeshake: { moduleSideEffects: [{ test: ownModules(root), sideEffects: false }] },
      input: Object.fromEntries(pageEntries.map((page) => [page.name, `${root}${page.name}.html`])),
    },
  },
});
