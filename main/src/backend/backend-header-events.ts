import { AbstractEventTarget } from '@zembra/core';

/** Headers of a backend answer, read by name in any letter case. */
export interface BackendHeaderReader {
  getHeader(name: string): string | null;
}

/** Headers of a backend request about to leave, by exact name. */
export interface BackendHeaderWriter {
  getHeader(name: string): string | undefined;
  setHeader(name: string, value: string): void;
}

/** The events of backend exchanges, from the browsing sessions and from the backend client alike. */
export class BackendHeaderEvents extends AbstractEventTarget {
  onBackendHeadersReceived(address: string, headers: Record<string, string | string[] | undefined>): void {
    const reader: BackendHeaderReader = {
      getHeader: (name) => {
        const wanted = name.toLowerCase();
        for (const [key, value] of Object.entries(headers)) {
          if (key.toLowerCase() !== wanted || value === undefined) continue;
          const first = Array.isArray(value) ? value[0] : value;
          if (first !== undefined) return first;
        }
        return null;
      },
    };
    this.fire('ipc:backend:http:header:received', [reader, address]);
  }

  async onBackendHeadersWillSend(address: string, headers: Record<string, string>): Promise<void> {
    const writer: BackendHeaderWriter = {
      getHeader: (name) => headers[name],
      setHeader: (name, value) => {
        headers[name] = value;
      },
    };
    await this.fireAsync('ipc:backend:http:header:will-send', [writer, address]);
  }
}
