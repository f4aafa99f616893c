/** One message that crossed between the main process and a page, as a test reads it back. */
export interface SimSentMessage {
  /** "to-page": from the main process to a page; "to-main": from a page. */
  direction: 'to-page' | 'to-main';
  kind: 'send' | 'postMessage' | 'invoke' | 'sendSync';
  contentsId: number;
  /** Address of the frame that sent it (to-main) or of the page it went to (to-page). */
  frameUrl: string;
  channel: string;
  /** The arguments as they crossed (structured clones). */
  args: unknown[];
  /** Number of ports transferred with it. */
  ports: number;
}

/** One request of a page load, after the session's hooks. */
export interface SimRequestRecord {
  url: string;
  method: string;
  resourceType: string;
  webContentsId: number | undefined;
  partition: string;
  requestHeaders: Record<string, string>;
  statusCode: number;
  responseHeaders: Record<string, string[]>;
  canceled: boolean;
}

/** Ids handed out by one simulated shell, in creation order. */
export class SimIds {
  private _contents = 0;
  private _windows = 0;
  private _commands = 0;
  private _requests = 0;

  nextContents(): number {
    return ++this._contents;
  }

  nextWindow(): number {
    return ++this._windows;
  }

  nextCommand(): number {
    return ++this._commands;
  }

  nextRequest(): number {
    return ++this._requests;
  }
}

/** Copies a value as it would cross a process boundary; a value that cannot cross throws as the shell would. */
export function crossClone<T>(value: T): T {
  return structuredClone(value);
}

/** The origin of an address as a frame reports it: "file://" for files, "null" for opaque or invalid ones. */
export function originOf(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'file:') return 'file://';
    return parsed.origin;
  } catch {
    return 'null';
  }
}

/** Waits for the pending messages, port deliveries and loads of a simulated shell to run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}
