import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'esbuild';

/** Bundles a page-side entry into one start-up script in the folder; answers the script's path. */
export async function bundleScript(entry: string, folder: string, name: string): Promise<string> {
  const result = await build({ entryPoints: [entry], bundle: true, format: 'iife', platform: 'browser', write: false });
  const path = join(folder, name);
  await writeFile(path, result.outputFiles[0].text);
  return path;
}
