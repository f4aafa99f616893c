import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ChromiumShell, type PageContents } from '@quillvane/desktop';
import { FixtureSites, fullRecords } from '@quillvane/testkit';

// What an outside page's worst costs the main process: a 100 MB message and 50,000 messages in one go from its frame,
// measured as the main process's memory above its idle size and the longest wait of an application tab meanwhile;
// and whether 1,000 full records from the same frame still arrive whole.

const MB = 1024 * 1024;
const FLOOD = 50_000;

const folder = mkdtempSync(join(tmpdir(), 'quillvane-outside-bench-'));
writeFileSync(join(folder, 'index.html'), '<!doctype html><title>Bench</title><p>bench</p>');
const bridge = join(folder, 'bridge.js');
writeFileSync(bridge, 'globalThis.bridge = ipc;');

const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

async function view(shell: ChromiumShell, url: string): Promise<PageContents> {
  const window = shell.windows.create({ width: 800, height: 600 });
  const made = shell.windows.createView({ webPreferences: { preload: bridge } });
  window.addView(made);
  made.setBounds({ x: 0, y: 0, width: 800, height: 600 });
  await made.contents.loadURL(url);
  return made.contents;
}

/** Runs code in the world of the outside page's start-up script. */
async function inStartupWorld(shell: ChromiumShell, contents: PageContents, code: string): Promise<unknown> {
  const placed = shell.windows.getAllContents().find((each) => each === contents)!.placement!;
  const answer = await placed.host.evaluate(placed.host.contextOf(placed.frameId, 'isolated')!, {
    expression: code,
    awaitPromise: true,
    returnByValue: true,
  });
  return answer.result.value as unknown;
}

/** The highest memory above `idle` and the longest application round trip while `work` runs. */
async function during(app: PageContents, idle: number, work: Promise<unknown>) {
  let peak = 0;
  let longest = 0;
  let running = true;
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss - idle)), 10);
  const pings = (async () => {
    while (running) {
      const start = performance.now();
      await app.executeJavaScript(`bridge.invoke('ping')`);
      longest = Math.max(longest, performance.now() - start);
    }
  })();
  await work;
  running = false;
  await pings;
  clearInterval(sampler);
  return { peak: peak / MB, longest };
}

const sites = await FixtureSites.start({ hosts: ['flood.bench.example'] });
sites.endpoint('flood.bench.example', '/', () => ({
  text: '<!doctype html><title>Outside</title>',
  type: 'text/html',
}));
const shell = new ChromiumShell({
  pagesRoot: folder,
  browserArgs: sites.browserArgs(),
  env: { ...process.env, QUILLVANE_HEADLESS: '1' },
});
try {
  await shell.started;
  shell.app.on('window-all-closed', () => undefined);
  shell.ipc.handle('ping', () => 'pong');
  let whole = false;
  const records = fullRecords(1000);
  shell.ipc.handle('records', (_event, value: unknown) => {
    whole = JSON.stringify(value) === JSON.stringify(records);
  });
  shell.ipc.on('flood', () => undefined);
  const app = await view(shell, `${shell.origin}/index.html`);
  const outside = await view(shell, 'https://flood.bench.example/');
  gc();
  const idle = process.memoryUsage().rss;
  const big = await during(
    app,
    idle,
    inStartupWorld(shell, outside, `bridge.invoke('records', 'x'.repeat(${100 * MB})).catch((failure) => failure.id)`),
  );
  const flood = await during(
    app,
    idle,
    inStartupWorld(
      shell,
      outside,
      `for (let i = 0; i < ${FLOOD}; i++) try { bridge.send('flood', i, 'payload'); } catch {}`,
    ),
  );
  // The flood's second is over: the frame's messages pass again.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  await inStartupWorld(shell, outside, `bridge.invoke('records', ${JSON.stringify(records)})`);
  const row = (name: string, figures: { peak: number; longest: number }) =>
    console.log(
      `${name.padEnd(28)} memory above idle ${figures.peak.toFixed(0).padStart(4)} MB (target < 300)` +
        `   longest application round trip ${figures.longest.toFixed(0).padStart(4)} ms (target < 1000)`,
    );
  row('a 100 MB message', big);
  row(`${FLOOD} messages in one go`, flood);
  console.log(`1,000 full records arrive whole: ${whole ? 'yes' : 'NO'}`);
} finally {
  await shell.close();
  await sites.close();
  rmSync(folder, { recursive: true, force: true });
}
