import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The aliases live once, in tsconfig.json; the tests resolve them from there.
const root = fileURLToPath(new URL('.', import.meta.url));
const tsconfig = JSON.parse(readFileSync(new URL('./tsconfig.json', import.meta.url), 'utf8')) as {
  compilerOptions: { paths: Record<string, string[]> };
};
// Exact matches, so that "@zembra/logs" never swallows "@zembra/logs/main".
const alias = Object.entries(tsconfig.compilerOptions.paths).map(([find, [target]]) => ({
  find: new RegExp(`^${find.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`),
  replacement: root + target,
}));

const exclude = ['**/node_modules/**', 'dist/**', 'bench/**'];
// Browser tests drive a real Chromium: one browser per file, few files at once, so that they do not starve each other.
const browserTests = ['**/src/**/*.browser.test.ts', '**/src/**/*.browser.test.tsx', '**/test/**/*.browser.test.ts'];

export default defineConfig({
  resolve: { alias },
  test: {
    projects: [
      {
        resolve: { alias },
        test: {
          name: 'unit',
          include: ['**/src/**/*.test.ts', '**/src/**/*.test.tsx', '**/test/**/*.test.ts'],
          exclude: [...exclude, ...browserTests],
          environment: 'node',
          sequence: { groupOrder: 0 },
        },
      },
      {
        resolve: { alias },
        test: {
          name: 'browser',
          include: browserTests,
          exclude,
          environment: 'node',
          maxWorkers: 3,
          // Projects with different worker counts run as groups of their own, the browser tests after the others.
          sequence: { groupOrder: 1 },
          testTimeout: 30_000,
          hookTimeout: 60_000,
        },
      },
    ],
  },
});
