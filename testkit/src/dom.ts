// @quillvane/testkit/dom: what component tests share in their DOM; kept apart from the Node-side kit, which a DOM
// environment cannot load.
export { mount, settle, buttonByText } from './render';
export type { Mounted } from './render';
