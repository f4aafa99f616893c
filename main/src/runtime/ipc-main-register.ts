import { AbstractIpcMainRegister } from '@quillvane/bridge/main';

/**
 * The runtime's channel registration on the main process's message endpoint (service `IpcMainRegister`):
 * `registry(handlers)` listens on each channel for one-way messages and answers its invoke calls, replying on the
 * ports that came with a message; `target` is the endpoint itself.
 */
export class IpcMainRegister extends AbstractIpcMainRegister {}
