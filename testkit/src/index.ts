// @quillvane/testkit: the fakes that tests share; never imported by the code itself.
export { FakeBackend } from './fake-backend';
export type { BackendAnswer, BackendRequest, BackendRoute } from './fake-backend';
