// The set-up script on a machine that misses every system package, with the package tools stood in for.
import { spawnSync } from 'node:child_process';
import { chmod, copyFile, mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const script = fileURLToPath(new URL('../../.ci/run', import.meta.url));
const NOBODY = 65534;

let root: string | undefined;
afterEach(async () => {
  if (root) await rm(root, { recursive: true, force: true });
  root = undefined;
});

/** Runs `.ci/run --install-only` as the given user; answers the stand-ins' calls in order. */
async function installAs(uid: number, options = { missing: true }): Promise<string[]> {
  root = await mkdtemp(join(tmpdir(), 'quillvane-ci-'));
  const bin = join(root, 'bin');
  const log = join(root, 'calls.log');
  await mkdir(join(root, 'repo/.ci'), { recursive: true });
  await mkdir(bin);
  await copyFile(script, join(root, 'repo/.ci/run'));
  await writeFile(log, '');
  const stand = (name: string, body: string) => writeFile(join(bin, name), `#!/bin/bash\n${body}\n`, { mode: 0o755 });
  await stand('apt-get', `echo "apt-get $*" >> ${log}`);
  await stand('npm', `echo "npm $*" >> ${log}`);
  await stand('sudo', `echo "sudo $1" >> ${log}; exec "$@"`);
  // Either every package is there, or none is and chromium, pdftotext, openssl and Xvfb are not on the path.
  await stand('dpkg', options.missing ? 'exit 1' : 'exit 0');
  if (!options.missing) for (const tool of ['chromium', 'pdftotext', 'openssl', 'Xvfb']) await stand(tool, 'exit 0');
  for (const tool of ['dirname', 'env']) await symlink(`/usr/bin/${tool}`, join(bin, tool));
  await chmod(root, 0o755);
  await chmod(log, 0o666);
  const run = spawnSync(
    'setpriv',
    [
      `--reuid=${uid}`,
      `--regid=${uid}`,
      '--clear-groups',
      'env',
      `PATH=${bin}`,
      '/bin/bash',
      join(root, 'repo/.ci/run'),
      '--install-only',
    ],
    { encoding: 'utf8' },
  );
  expect(run.status, run.stderr).toBe(0);
  return (await readFile(log, 'utf8')).trim().split('\n');
}

const INSTALL = 'apt-get install -y -qq --no-install-recommends chromium poppler-utils openssl xvfb fonts-noto-cjk';
const NPM = 'npm ci --no-audit --no-fund';

// Switching users needs root, as CI runs.
describe.skipIf(process.getuid?.() !== 0)('the set-up script', () => {
  it.each([
    ['root installs directly', 0, ['apt-get update -qq', INSTALL, NPM]],
    ['another user installs through sudo', NOBODY, ['sudo apt-get', 'apt-get update -qq', 'sudo env', INSTALL, NPM]],
  ])('run by %s', async (_name, uid, calls) => {
    expect(await installAs(uid)).toEqual(calls);
  });

  it('installs nothing when nothing is missing', async () => {
    expect(await installAs(NOBODY, { missing: false })).toEqual([NPM]);
  });
});
