/** One server-sent event as it was delivered. */
export interface SseEvent {
  data?: string;
  event?: string;
  id?: string;
  retry?: number;
}

// Any of the three line ends of the event-stream format.
const LINE_END = /\r\n|\r|\n/g;

/**
 * Reads an event stream from decoded text blocks: a line or a line end split between blocks is carried over, data
 * lines of one event are joined with a line feed, and an event still open when the stream ends is dropped.
 */
export class SseReader {
  protected _rest = '';
  protected _event: SseEvent = {};
  protected _fields = 0;

  constructor(protected readonly _deliver: (event: SseEvent) => void) {}

  write(text: string): void {
    const buffer = this._rest + text;
    LINE_END.lastIndex = 0;
    let start = 0;
    for (let found = LINE_END.exec(buffer); found; found = LINE_END.exec(buffer)) {
      // A CR at the very end may be the first half of a CRLF: wait for the next block.
      if (found[0] === '\r' && found.index === buffer.length - 1) break;
      this._line(buffer.slice(start, found.index));
      start = found.index + found[0].length;
    }
    this._rest = buffer.slice(start);
  }

  /** The stream ended: a last line ended by a lone CR still counts; an unfinished event does not. */
  end(): void {
    if (this._rest.endsWith('\r')) this._line(this._rest.slice(0, -1));
    this._rest = '';
    this._event = {};
    this._fields = 0;
  }

  protected _line(line: string): void {
    if (line === '') {
      if (this._fields > 0) this._deliver(this._event);
      this._event = {};
      this._fields = 0;
      return;
    }
    const colon = line.indexOf(':');
    if (colon < 0) return;
    const value = line.slice(colon + 1).trim();
    switch (line.slice(0, colon)) {
      case 'data':
        this._event.data = this._event.data === undefined ? value : `${this._event.data}\n${value}`;
        break;
      case 'event':
        this._event.event = value;
        break;
      case 'id':
        this._event.id = value;
        break;
      case 'retry':
        this._event.retry = parseInt(value, 10);
        break;
      default:
        return;
    }
    this._fields++;
  }
}
