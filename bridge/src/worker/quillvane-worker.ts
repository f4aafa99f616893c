// The engine worker's start-up script, bundled to assets/brain-core/quillvane.worker.js.
import { startBrainWorker } from './brain-worker';

startBrainWorker(self as unknown as Parameters<typeof startBrainWorker>[0]);
