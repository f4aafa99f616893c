export interface RpcKeyGenOptions {
  /** Random characters after the time; 6 when not given. */
  randomLen?: number;
}

/** Keys of messages, connections and origins: the time in base 36, "-", then random base-36 characters. */
export class RpcKeyGen {
  static readonly shared = new RpcKeyGen();

  protected readonly _randomLen: number;

  constructor(options?: RpcKeyGenOptions) {
    this._randomLen = options?.randomLen ?? 6;
  }

  next(): string {
    return (
      Date.now().toString(36) +
      '-' +
      Math.random()
        .toString(36)
        .slice(2, 2 + this._randomLen)
    );
  }
}
