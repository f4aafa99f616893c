// The engine worker of development builds, bundled with the page scripts. It accepts any origin: only the page
// that started a dedicated worker can reach it.
import { startBrainWorker } from '@quillvane/bridge/worker';

startBrainWorker(self as unknown as Parameters<typeof startBrainWorker>[0]);
