import type { BinaryReader, BinaryWriter } from '@bufbuild/protobuf/wire';

// The typed face of a message written as a field table: each table row gives its accessors and its plain-record entry.

export type ScalarKind = 'string' | 'int32' | 'int64' | 'bool' | 'enum';

/** A message type reached lazily, so that tables may name types declared after them or each other. */
export type MessageRef = () => MessageType<object>;

/** One row: number, scalar kind or message type, and label; no label means single. */
export type FieldSpec =
  | readonly [number, ScalarKind]
  | readonly [number, 'string' | 'enum', 'repeated']
  | readonly [number, MessageRef]
  | readonly [number, MessageRef, 'repeated' | 'oneof'];

/** Rows in declaration order, which is the order the encoder writes them in. */
export type FieldTable = Readonly<Record<string, FieldSpec>>;

export interface MessageType<M, F extends FieldTable = FieldTable> {
  new (): M;
  readonly typeName: string;
  /** The rows the type was made from. */
  readonly fields: F;
  /** Rejects malformed input with an error record. */
  deserializeBinary(bytes: Uint8Array): M;
  /** Reads the records of `reader` up to the position `end` into `message`; for a message nested in another. */
  deserializeBinaryFromReader(message: M, reader: BinaryReader, end: number): M;
  serializeBinaryToWriter(message: M, writer: BinaryWriter): void;
}

type ScalarValue<K> = K extends 'string' ? string : K extends 'bool' ? boolean : number;

type Element<S> = S extends readonly [number, infer K, ...unknown[]]
  ? K extends ScalarKind
    ? ScalarValue<K>
    : K extends () => MessageType<infer M>
      ? M
      : never
  : never;

type SingleScalar = readonly [number, ScalarKind];
type Repeated = readonly [number, unknown, 'repeated'];
type SingleMessage = readonly [number, MessageRef] | readonly [number, MessageRef, 'oneof'];

type Keys<F, S> = { [N in keyof F & string]: F[N] extends S ? N : never }[keyof F & string];

type Setter<T> = <S>(this: S, value: T) => S;
type Adder<T> = <S>(this: S, value: T, index?: number) => S;
type Clearer = <S>(this: S) => S;

export type Accessors<F extends FieldTable> = {
  [N in Keys<F, SingleScalar> as `get${Capitalize<N>}`]: () => Element<F[N]>;
} & { [N in Keys<F, SingleScalar> as `set${Capitalize<N>}`]: Setter<Element<F[N]>> } & {
  [N in Keys<F, Repeated> as `get${Capitalize<N>}List`]: () => Element<F[N]>[];
} & { [N in Keys<F, Repeated> as `set${Capitalize<N>}List`]: Setter<Element<F[N]>[]> } & {
  [N in Keys<F, Repeated> as `add${Capitalize<N>}`]: Adder<Element<F[N]>>;
} & { [N in Keys<F, Repeated> as `clear${Capitalize<N>}List`]: Clearer } & {
  [N in Keys<F, SingleMessage> as `get${Capitalize<N>}`]: () => Element<F[N]> | undefined;
} & { [N in Keys<F, SingleMessage> as `set${Capitalize<N>}`]: Setter<Element<F[N]> | undefined> } & {
  [N in Keys<F, SingleMessage> as `clear${Capitalize<N>}`]: Clearer;
} & { [N in Keys<F, SingleMessage> as `has${Capitalize<N>}`]: () => boolean };

type PlainValue<T> = T extends { toObject(): infer O } ? O : T;

/** The plain record: a single field under its name, a repeated one under its name followed by "List". */
export type ObjectOf<F extends FieldTable> = {
  [N in keyof F & string as F[N] extends Repeated ? `${N}List` : N]: F[N] extends Repeated
    ? PlainValue<Element<F[N]>>[]
    : F[N] extends SingleMessage
      ? PlainValue<Element<F[N]>> | undefined
      : Element<F[N]>;
};

/** What every message offers besides its accessors. */
export interface MessageCodec<F extends FieldTable> {
  serializeBinary(): Uint8Array;
  toObject(): ObjectOf<F>;
}

export type Message<F extends FieldTable> = MessageCodec<F> & Accessors<F>;
