// Runs a worker entry inside a Node worker thread (tests only): a TypeScript module, or a built browser bundle
// given a dedicated worker's global scope as `self`.
import { pathToFileURL } from 'node:url';
import { workerData } from 'node:worker_threads';
import { tsImport } from 'tsx/esm/api';

if (workerData.entry.endsWith('.js')) {
  const { nodeWorkerScope } = await tsImport('./node-worker-scope.ts', import.meta.url);
  globalThis.self = nodeWorkerScope();
  await import(pathToFileURL(workerData.entry).href);
} else {
  await tsImport(workerData.entry, import.meta.url);
}
