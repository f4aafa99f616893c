import type { LexSource } from './lex-source';
import type { LexSpan } from './lex-span';
import type { TextWriter } from './text-writer';

/** The base of every syntax node: a kind and the two ends (tokens or nodes) that bound its text. */
export class AstNode implements LexSpan {
  // Declared rather than initialised: nodes are made by the thousand, and plain assignments in the
  // constructor keep their construction cheap.
  declare readonly source: LexSource;
  declare readonly nodeId: number;
  declare head: LexSpan | undefined;
  declare tail: LexSpan | undefined;

  constructor(source: LexSource, nodeId: number, head?: LexSpan, tail?: LexSpan) {
    this.source = source;
    this.nodeId = nodeId;
    this.head = head;
    this.tail = tail ?? head;
  }

  getFromIndex(): number {
    return this.head ? this.head.getFromIndex() : 0;
  }

  getStopIndex(): number {
    return this.tail ? this.tail.getStopIndex() : 0;
  }

  getRawText(): string {
    return this.source.getRawText(this.getFromIndex(), this.getStopIndex());
  }

  start(head: LexSpan): this {
    this.head = head;
    return this;
  }

  close(tail: LexSpan): this {
    this.tail = tail;
    return this;
  }

  getHead(): LexSpan | undefined {
    return this.head;
  }

  getTail(): LexSpan | undefined {
    return this.tail;
  }

  getNodeId(): number {
    return this.nodeId;
  }

  writeTo(writer: TextWriter): TextWriter {
    return writer.write(this.getRawText());
  }
}
