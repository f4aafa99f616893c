// @quillvane/embed/page-world: what outside pages run in their own world, apart so that it carries nothing else.
export { installPageRequestHook } from './core/page-request-hook';
