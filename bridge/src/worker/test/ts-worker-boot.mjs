// Runs a TypeScript worker entry inside a Node worker thread (tests only).
import { workerData } from 'node:worker_threads';
import { tsImport } from 'tsx/esm/api';

await tsImport(workerData.entry, import.meta.url);
