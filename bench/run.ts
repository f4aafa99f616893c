/*
 * Checks the names asked for, then runs the benchmarks one at a time as child processes and exits
 * with 1 if one of them failed.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// Runs bench/<name>-bench.ts for each name given, or every benchmark when none is; each in a process of its own.

const folder = fileURLToPath(new URL('.', import.meta.url));
const suffix = '-bench.ts';
const known = readdirSync(folder)
  .filter((file) => file.endsWith(suffix))
  .map((file) => file.slice(0, -suffix.length))
  .sort();
const asked = process.argv.slice(2);
/**
 * One unknown name stops the whole call with status 2 before a benchmark starts.
 */
const unknown = asked.filter((name) => !known.includes(name));
if (unknown.length > 0) {
  console.error(`no benchmark ${unknown.join(', ')}; there are: ${known.join(', ')}`);
  process.exit(2);
}

let failed = false;
for (const name of asked.length > 0 ? asked : known) {
  console.log(`\n== ${name} ==`);
  const child = spawnSync(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', '--import', folder + 'style-sheets.mjs', folder + name + suffix],
    {
      stdio: 'inherit',
    },
  );
  // The status is null when a signal ended the child, which counts as failed too; the benchmarks
  // after it still run.
  failed ||= child.status !== 0;
}
process.exit(failed ? 1 : 0);
