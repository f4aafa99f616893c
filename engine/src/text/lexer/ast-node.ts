import type { LexSource } from './lex-source';
import type { LexSpan } from './lex-span';
import type { TextWriter } from './text-writer';

/** The base of every syntax node: a kind and the span of its text in the source. */
export class AstNode implements LexSpan {
  // Declared rather than initialised, and the span kept as two numbers rather than its end tokens: nodes are
  // made by the thousand, and plain assignments in the constructor keep them cheap and few.
  declare readonly source: LexSource;
  declare readonly nodeId: number;
  declare fromIndex: number;
  declare stopIndex: number;

  constructor(source: LexSource, nodeId: number, fromIndex = 0, stopIndex = fromIndex) {
    this.source = source;
    this.nodeId = nodeId;
    this.fromIndex = fromIndex;
    this.stopIndex = stopIndex;
  }

  getFromIndex(): number {
    return this.fromIndex;
  }

  getStopIndex(): number {
    return this.stopIndex;
  }

  getRawText(): string {
    return this.source.getRawText(this.fromIndex, this.stopIndex);
  }

  /** Starts the span where `head` starts. */
  start(head: LexSpan): this {
    this.fromIndex = head.getFromIndex();
    return this;
  }

  /** Ends the span where `tail` ends. */
  close(tail: LexSpan): this {
    this.stopIndex = tail.getStopIndex();
    return this;
  }

  getNodeId(): number {
    return this.nodeId;
  }

  writeTo(writer: TextWriter): TextWriter {
    return writer.write(this.getRawText());
  }
}
