import { EventEmitter } from 'node:events';
import type { CDPSession } from 'playwright-core';

/** What the shell asks of a protocol session: commands and events of one target. */
export type ProtocolSession = Pick<CDPSession, 'send' | 'on'>;

interface ChildReply {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

/**
 * The protocol session of a frame that runs in a renderer of its own, reached through its parent's session: commands
 * and events travel wrapped in the parent's target messages, so that the frame waits for the shell before it starts.
 */
export class FrameSession {
  private readonly _events = new EventEmitter();
  private readonly _replies = new Map<number, ChildReply>();
  private _nextId = 1;
  private _detached = false;
  private _crashed = false;

  constructor(
    private readonly _parent: ProtocolSession,
    readonly sessionId: string,
    /** The frame the session runs: its target id is the frame's id. */
    readonly frameId: string,
  ) {}

  get detached(): boolean {
    return this._detached;
  }

  /** Its renderer went and no new document runs yet: it answers nothing meanwhile. */
  get crashed(): boolean {
    return this._crashed;
  }

  /** A message of the frame's target, as its parent received it. */
  receive(message: string): void {
    let parsed: { id?: number; method?: string; params?: unknown; result?: unknown; error?: { message?: string } };
    try {
      parsed = JSON.parse(message) as typeof parsed;
    } catch {
      return;
    }
    if (parsed.method === 'Inspector.targetReloadedAfterCrash') this._crashed = false;
    if (parsed.id !== undefined) {
      const reply = this._replies.get(parsed.id);
      this._replies.delete(parsed.id);
      if (parsed.error) reply?.reject(new Error(parsed.error.message ?? 'protocol error'));
      else reply?.resolve(parsed.result);
    } else if (parsed.method) this._events.emit(parsed.method, parsed.params ?? {});
  }

  /** The target went: every command still waiting fails. */
  detach(): void {
    this._detached = true;
    this._fail('frame session closed');
    this._events.emit('detached');
  }

  /**
   * The target's renderer crashed: the commands still waiting fail, and so does every new one, rather than wait for
   * an answer that never comes, until a load of the frame starts a new renderer.
   */
  crash(): void {
    this._crashed = true;
    this._fail('frame crashed');
  }

  private _fail(reason: string): void {
    for (const reply of this._replies.values()) reply.reject(new Error(reason));
    this._replies.clear();
  }

  readonly send = ((method: string, params?: object): Promise<unknown> => {
    if (this._detached) return Promise.reject(new Error('frame session closed'));
    if (this._crashed) return Promise.reject(new Error('frame crashed'));
    const id = this._nextId++;
    const answer = new Promise<unknown>((resolve, reject) => this._replies.set(id, { resolve, reject }));
    this._parent
      .send('Target.sendMessageToTarget', {
        sessionId: this.sessionId,
        message: JSON.stringify({ id, method, params: params ?? {} }),
      })
      .catch((error: unknown) => {
        const reply = this._replies.get(id);
        this._replies.delete(id);
        reply?.reject(error instanceof Error ? error : new Error(String(error)));
      });
    return answer;
  }) as unknown as ProtocolSession['send'];

  readonly on = ((event: string, listener: (payload: unknown) => void): FrameSession => {
    this._events.on(event, listener);
    return this;
  }) as unknown as ProtocolSession['on'];

  /** Called once when the target goes. */
  onDetached(listener: () => void): void {
    this._events.once('detached', listener);
  }
}
