/*
 * Turns a field table into a message class that stores its values in an array, one slot per field,
 * and encodes and decodes them in the protobuf wire format. defineMessage computes a layout once
 * per type and puts it on the prototype with the generated accessors. Instances start from that
 * layout, and readFields and writeFields are driven by it, calling themselves through readNested
 * and writeNested for embedded messages. The accessors and the decoder share setCase, which keeps
 * at most one oneof member set.
 */
import { BinaryReader, BinaryWriter, WireType } from '@bufbuild/protobuf/wire';
import type { FieldTable, Message, MessageRef, MessageType, ScalarKind } from './message-fields';
import { MessageThrows } from './message-throws';

// Messages written as field tables: one codec reads and writes every table, with proto3 rules, in declaration order.

const enum Kind {
  Text,
  TextList,
  Int32,
  Int64,
  Bool,
  VarintList,
  Message,
  MessageList,
}

/**
 * One table row, worked out in advance so that reading and writing need not interpret the table
 * again.
 */
interface Field {
  readonly name: string;
  readonly no: number;
  /**
   * Index into a message's _values; it follows the declaration order and is unrelated to the field
   * number.
   */
  readonly slot: number;
  readonly kind: Kind;
  readonly oneof: boolean;
  /** The tag as the encoder writes it. */
  readonly tag: number;
  /** The wire type the field is read from; a repeated varint is also read unpacked. */
  readonly wire: WireType;
  /**
   * A function rather than the type itself, so that two types can refer to each other; it is
   * called only while decoding.
   */
  readonly ref?: MessageRef;
}

/**
 * Shared by the instances of a type, so it must not be changed after defineMessage. byNo is
 * indexed by field number and has holes where the table has no row.
 */
interface Layout {
  readonly typeName: string;
  readonly fields: readonly Field[];
  readonly byNo: readonly (Field | undefined)[];
  readonly initial: readonly unknown[];
  readonly listSlots: readonly number[];
}

/** The state of one message: its values by slot and the number of the oneof member that is set (0 for none). */
class ProtoMessage {
  /**
   * With declare no own property is created, which could otherwise hide the layout on the
   * prototype.
   */
  declare readonly _layout: Layout;
  readonly _values: unknown[];
  _case = 0;

  constructor() {
    const layout = this._layout;
    const values = layout.initial.slice();
    // The slice above is shallow, so each message needs list arrays of its own.
    for (const slot of layout.listSlots) values[slot] = [];
    this._values = values;
  }

  serializeBinary(): Uint8Array {
    const writer = new BinaryWriter();
    writeFields(this, writer);
    return writer.finish();
  }

  toObject(): Record<string, unknown> {
    const record: Record<string, unknown> = {};
    for (const field of this._layout.fields) {
      const value = this._values[field.slot];
      const key = isList(field.kind) ? field.name + 'List' : field.name;
      // An unset message keeps its key, with undefined as the value.
      if (field.kind === Kind.Message) record[key] = (value as ProtoMessage | undefined)?.toObject();
      else if (field.kind === Kind.MessageList) record[key] = (value as ProtoMessage[]).map((each) => each.toObject());
      else record[key] = Array.isArray(value) ? value.slice() : value;
    }
    return record;
  }
}

function isList(kind: Kind): boolean {
  return kind === Kind.TextList || kind === Kind.VarintList || kind === Kind.MessageList;
}

/**
 * Enums and int32 share Kind.Int32, and a repeated scalar other than a string becomes a
 * VarintList. The function test comes first because message rows hold a function as their type.
 */
function kindOf(type: ScalarKind | MessageRef, label: string | undefined): Kind {
  const repeated = label === 'repeated';
  if (typeof type === 'function') return repeated ? Kind.MessageList : Kind.Message;
  if (type === 'string') return repeated ? Kind.TextList : Kind.Text;
  if (repeated) return Kind.VarintList;
  return type === 'bool' ? Kind.Bool : type === 'int64' ? Kind.Int64 : Kind.Int32;
}

/**
 * Lists stand as undefined here because the constructor gives them fresh arrays.
 */
const INITIAL: Record<Kind, unknown> = {
  [Kind.Text]: '',
  [Kind.TextList]: undefined,
  [Kind.Int32]: 0,
  [Kind.Int64]: 0,
  [Kind.Bool]: false,
  [Kind.VarintList]: undefined,
  [Kind.Message]: undefined,
  [Kind.MessageList]: undefined,
};

function layoutOf(typeName: string, table: FieldTable): Layout {
  const fields: Field[] = [];
  const byNo: (Field | undefined)[] = [];
  for (const [name, [no, type, label]] of Object.entries(table)) {
    const kind = kindOf(type, label);
    const wire =
      kind === Kind.Int32 || kind === Kind.Int64 || kind === Kind.Bool ? WireType.Varint : WireType.LengthDelimited;
    // For field 101 with a length-delimited value the tag is 101 * 8 + 2 = 810, written as the
    // bytes 0xaa 0x06. The unsigned shift keeps tags of very large field numbers from turning
    // negative.
    const field: Field = {
      name,
      no,
      slot: fields.length,
      kind,
      oneof: label === 'oneof',
      tag: ((no << 3) | wire) >>> 0,
      wire,
      ref: typeof type === 'function' ? type : undefined,
    };
    fields.push(field);
    byNo[no] = field;
  }
  return {
    typeName,
    fields,
    byNo,
    initial: fields.map((field) => INITIAL[field.kind]),
    listSlots: fields.filter((field) => isList(field.kind)).map((field) => field.slot),
  };
}

function premature(): never {
  throw new RangeError('premature end of a nested message');
}

function readNested(field: Field, reader: BinaryReader, end: number): ProtoMessage {
  const stop = reader.uint32() + reader.pos;
  // The reader knows only the end of the whole input, so a length that leaves the enclosing
  // message has to be caught here.
  if (stop > end) premature();
  const type = field.ref!() as unknown as new () => ProtoMessage;
  const nested = new type();
  readFields(nested, reader, stop);
  return nested;
}

/**
 * Adds to what the message already holds: list items are appended and a single scalar takes the
 * value read last.
 */
function readFields(message: ProtoMessage, reader: BinaryReader, end: number): void {
  const { byNo } = message._layout;
  const values = message._values;
  while (reader.pos < end) {
    const [no, wire] = reader.tag();
    const field = byNo[no];
    if (field === undefined) {
      // Skipping needs the wire type to know how many bytes to pass; the content is dropped and is
      // not written again.
      reader.skip(wire, no);
    } else if (field.kind === Kind.VarintList && wire === WireType.Varint) {
      // An unpacked item arrives as a record of its own and joins the same list as packed ones.
      (values[field.slot] as number[]).push(reader.int32());
    } else if (wire !== field.wire) {
      // A known number with another wire type is passed over like an unknown field, and the value
      // keeps its state.
      reader.skip(wire, no);
    } else {
      switch (field.kind) {
        case Kind.Text:
          values[field.slot] = reader.string();
          break;
        case Kind.TextList:
          (values[field.slot] as string[]).push(reader.string());
          break;
        case Kind.Int32:
          values[field.slot] = reader.int32();
          break;
        case Kind.Int64:
          // Integers beyond 2 ** 53 lose precision in this conversion.
          values[field.slot] = Number(reader.int64());
          break;
        case Kind.Bool:
          values[field.slot] = reader.bool();
          break;
        case Kind.VarintList: {
          const list = values[field.slot] as number[];
          const stop = reader.uint32() + reader.pos;
          if (stop > end) premature();
          while (reader.pos < stop) list.push(reader.int32());
          break;
        }
        case Kind.Message:
          if (field.oneof) setCase(message, field);
          values[field.slot] = readNested(field, reader, end);
          break;
        case Kind.MessageList:
          (values[field.slot] as ProtoMessage[]).push(readNested(field, reader, end));
          break;
      }
    }
    // Catches a value that began inside the message and ended past it. With a 2-byte message
    // ending at position 5 and a title claiming 3 bytes from there, the reader stands at 8.
    if (reader.pos > end) premature();
  }
}

/** Makes `field` the oneof's member, clearing the member set before. */
function setCase(message: ProtoMessage, field: Field): void {
  const prior = message._case;
  // When the same member is set again nothing is cleared, since the callers store the new value
  // right after.
  if (prior !== 0 && prior !== field.no) message._values[message._layout.byNo[prior]!.slot] = undefined;
  message._case = field.no;
}

/**
 * Single scalars at their default are left out, so an unset field and one set to its default
 * encode alike. List items are written whatever their value.
 */
function writeFields(message: ProtoMessage, writer: BinaryWriter): void {
  const values = message._values;
  for (const field of message._layout.fields) {
    const value = values[field.slot];
    switch (field.kind) {
      case Kind.Text:
        if (value !== '') writer.uint32(field.tag).string(value as string);
        break;
      case Kind.TextList:
        for (const each of value as string[]) writer.uint32(field.tag).string(each);
        break;
      case Kind.Int32:
        if (value !== 0) writer.uint32(field.tag).int32(value as number);
        break;
      case Kind.Int64:
        if (value !== 0) writer.uint32(field.tag).int64(value as number);
        break;
      case Kind.Bool:
        if (value) writer.uint32(field.tag).bool(true);
        break;
      case Kind.VarintList:
        // An empty list must leave no record; otherwise the items go packed behind one tag and one
        // length.
        if ((value as number[]).length > 0) {
          writer.uint32(field.tag).fork();
          for (const each of value as number[]) writer.int32(each);
          writer.join();
        }
        break;
      case Kind.Message:
        // The test is for undefined, not for emptiness: an empty message is still written with
        // length 0, which marks it as present.
        if (value !== undefined) writeNested(value as ProtoMessage, field.tag, writer);
        break;
      case Kind.MessageList:
        for (const each of value as ProtoMessage[]) writeNested(each, field.tag, writer);
        break;
    }
  }
}

function writeNested(message: ProtoMessage, tag: number, writer: BinaryWriter): void {
  // The length precedes the content but is known only afterwards, so fork collects the content and
  // join puts the length before it.
  writer.uint32(tag).fork();
  writeFields(message, writer);
  writer.join();
}

function capitalize(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/**
 * The never parameters let functions with differing argument types share this one record type.
 */
type Method = (this: ProtoMessage, ...args: never[]) => unknown;

/** The get, set, add, clear and has family of one field. */
function accessorsOf(field: Field): Record<string, Method> {
  const { slot } = field;
  const name = capitalize(field.name);
  if (field.kind === Kind.Message) {
    const clear = function (this: ProtoMessage) {
      // Clearing a member that is not the one set must leave the case of the other member alone.
      if (field.oneof && this._case === field.no) this._case = 0;
      this._values[slot] = undefined;
      return this;
    };
    return {
      ['get' + name]: function () {
        return this._values[slot];
      },
      ['set' + name]: function (this: ProtoMessage, value: ProtoMessage | undefined) {
        if (value === undefined) return clear.call(this);
        if (field.oneof) setCase(this, field);
        this._values[slot] = value;
        return this;
      },
      ['clear' + name]: clear,
      ['has' + name]: function () {
        return this._values[slot] !== undefined;
      },
    };
  }
  if (isList(field.kind)) {
    return {
      [`get${name}List`]: function () {
        // Hands out the stored array itself, so changes made to it show in the message.
        return this._values[slot];
      },
      [`set${name}List`]: function (this: ProtoMessage, value: unknown[]) {
        // Copied, so that later changes to the caller's array do not reach the message.
        this._values[slot] = value.slice();
        return this;
      },
      // With an index the value goes in before the item there: adding b at 1 to a, c gives a, b,
      // c.
      ['add' + name]: function (this: ProtoMessage, value: unknown, index?: number) {
        const list = this._values[slot] as unknown[];
        if (index === undefined) list.push(value);
        else list.splice(index, 0, value);
        return this;
      },
      [`clear${name}List`]: function () {
        // A new array leaves one handed out earlier by the getter untouched.
        this._values[slot] = [];
        return this;
      },
    };
  }
  return {
    ['get' + name]: function () {
      return this._values[slot];
    },
    ['set' + name]: function (this: ProtoMessage, value: unknown) {
      this._values[slot] = value;
      return this;
    },
  };
}

/**
 * Without a oneof, O is never and this adds no method.
 */
type OneofCase<O extends string> = { [K in O as `get${Capitalize<K>}Case`]: () => number };

/**
 * A message type from its field table. `oneof` names the one oneof, whose members are the rows labelled "oneof";
 * its case getter answers the number of the member that is set, 0 for none.
 */
export function defineMessage<const F extends FieldTable, const O extends string = never>(
  typeName: string,
  table: F,
  oneof?: O,
): MessageType<Message<F> & OneofCase<O>, F> {
  const layout = layoutOf(typeName, table);
  class Defined extends ProtoMessage {}
  // Has to be in place before the first instance is made, because the constructor reads it;
  // defined this way it cannot be reassigned.
  Object.defineProperty(Defined.prototype, '_layout', { value: layout });
  for (const field of layout.fields) Object.assign(Defined.prototype, accessorsOf(field));
  if (oneof !== undefined) {
    Object.assign(Defined.prototype, {
      [`get${capitalize(oneof)}Case`]: function (this: ProtoMessage) {
        return this._case;
      },
    });
  }
  const type = Object.assign(Defined, {
    typeName,
    fields: table,
    deserializeBinary(bytes: Uint8Array): ProtoMessage {
      const message = new Defined();
      try {
        const reader = new BinaryReader(bytes);
        readFields(message, reader, reader.len);
      } catch (cause) {
        // Failures inside nested messages pass through here too, so the record names the outermost
        // type being decoded.
        throw MessageThrows.throwsDecode(typeName, cause);
      }
      return message;
    },
    // Fills the message it is given up to the position `end`, and lets errors through without
    // turning them into a record.
    deserializeBinaryFromReader(message: ProtoMessage, reader: BinaryReader, end: number): ProtoMessage {
      readFields(message, reader, end);
      return message;
    },
    serializeBinaryToWriter(message: ProtoMessage, writer: BinaryWriter): void {
      writeFields(message, writer);
    },
  });
  // The accessors are set on the prototype from the table above; their types come from the same table.
  return type as unknown as MessageType<Message<F> & OneofCase<O>, F>;
}
