// @quillvane/testkit: the fakes that tests share; never imported by the code itself.
export { FakeBackend } from './fake-backend';
export type { BackendAnswer, BackendRequest, BackendRoute } from './fake-backend';
export { FakeWindows, FakeGroup, FakeTab } from './fake-windows';
export type { FakeWindowsOptions } from './fake-windows';
