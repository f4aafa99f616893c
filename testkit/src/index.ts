// @quillvane/testkit: what the tests and benchmarks of every folder share. Never imported by production code.
export { recordingLogger } from './recording-logger';
export type { LogCall, LogLine, RecordingLogger } from './recording-logger';
export { seeded } from './seeded';
export { generateRecords } from './generated-records';
export type { GeneratedRecord } from './generated-records';
export { NodeWorker } from './worker/node-worker';
export { nodeWorkerScope } from './worker/node-worker-scope';
export type { NodeWorkerScope } from './worker/node-worker-scope';
export { BrowserLikeWorker } from './worker/browser-like-worker';
export { startLoopbackServer, closedLoopbackPort } from './loopback-server';
export type { LoopbackServer } from './loopback-server';
export { FakeBackend } from './fake-backend';
export type { BackendAnswer, BackendRequest, BackendRoute } from './fake-backend';
export { FakeWindows, FakeGroup, FakeTab } from './fake-windows';
export type { FakeWindowsOptions } from './fake-windows';
export { bundleScript } from './bundle-script';
export { vocabFingerprint } from './vocab-fingerprint';
export type { VocabFingerprint } from './vocab-fingerprint';
