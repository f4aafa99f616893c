/*
 * Checks the message codec by round trip and by broken input. A filled message is built for each
 * listed type from its own field table, encoded, decoded and compared, and Resource is run again
 * once per oneof member. A second test places a message between two sentinel numbers in one stream
 * to check where reading and writing stop. The last one feeds malformed bytes and expects the
 * decode error record.
 */
import { BinaryReader, BinaryWriter } from '@bufbuild/protobuf/wire';
import { describe, expect, it } from 'vitest';
import type { FieldTable, MessageType } from './message-fields';
import { OriginButton, ThirdParty } from './origin-button';
import * as kinds from './resource-kinds';
import { Resource } from './resource';
import { CommonRequest, FacetRequest, SearchRequest, SearchResponse, SearchSort, Second } from './search-service';
import { Sort } from './sort';

type AnyType = MessageType<{ serializeBinary(): Uint8Array; toObject(): unknown }>;
type Settable = Record<string, (value: unknown) => unknown>;

const capital = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

/** A message of `type` with every field away from its default, through its own setters; one oneof member. */
function filled(type: AnyType, depth = 0, member?: string): object {
  // The setters are made at run time from the field table, so they are looked up by name here and
  // the static type is cast away.
  const message = new type() as unknown as Settable;
  for (const [name, [no, kind, label]] of Object.entries(type.fields as FieldTable)) {
    // Setting a second oneof member would clear the first, so a run fills the named member alone.
    if (label === 'oneof' && name !== member) continue;
    let value: unknown;
    if (typeof kind === 'function') {
      // OriginButton and ThirdParty contain each other, so without a limit this would never end.
      // Starting from OriginButton, the levels are button 0, entry 1, button 2 and entry 3, whose
      // own button stays unset.
      if (depth > 2) continue;
      const nested = () => filled(kind() as AnyType, depth + 1);
      value = label === 'repeated' ? [nested(), nested()] : nested();
    } else if (kind === 'string') {
      // The empty middle item must survive the trip; a single text that is empty would not be
      // written.
      value = label === 'repeated' ? [`${name}·一`, '', `${name}·二`] : `${name}·${no}·文`;
    } else if (kind === 'enum') {
      value = label === 'repeated' ? [1, 0, 3] : 2;
    } else if (kind === 'int64') {
      // Above 32 bits but below 2 ** 53, so a number holds it exactly.
      value = 2 ** 40 + no;
    } else {
      // A negative int32 checks that the sign survives the varint encoding.
      value = kind === 'bool' ? true : -no;
    }
    message[`set${capital(name)}${label === 'repeated' ? 'List' : ''}`]!(value);
  }
  return message;
}

const types: AnyType[] = [
  OriginButton,
  ThirdParty,
  ...(Object.values(kinds) as AnyType[]),
  CommonRequest,
  SearchSort,
  Second,
  SearchRequest,
  FacetRequest,
  SearchResponse,
  Sort,
];
const members = Object.entries(Resource.fields)
  .filter(([, [, , label]]) => label === 'oneof')
  .map(([name]) => name);

describe('every message', () => {
  it.each([
    ...types.map((type) => [type.typeName, type, undefined] as const),
    ...members.map((member) => [`Resource with ${member}`, Resource as AnyType, member] as const),
  ])('%s decodes from its encoding to the same message', (_name, type, member) => {
    const message = filled(type, 0, member) as InstanceType<AnyType>;
    const encoded = message.serializeBinary();
    const read = type.deserializeBinary(encoded);
    expect(read.toObject()).toEqual(message.toObject());
    // toEqual treats an undefined property like an absent one, so the bytes are compared too.
    expect(read.serializeBinary()).toEqual(encoded);
  });
});

describe('a message inside an enclosing one', () => {
  it('is written into the enclosing writer and read from the enclosing reader up to its end', () => {
    const article = new kinds.Periodical().addTitle('题').setPublishyear(2020);
    const writer = new BinaryWriter().uint32(7).fork();
    kinds.Periodical.serializeBinaryToWriter(article, writer);
    const encoded = writer.join().uint32(9).finish();

    const reader = new BinaryReader(encoded);
    expect(reader.uint32()).toBe(7);
    // The length is read first, so reader.pos already stands after it when the sum is taken.
    const end = reader.uint32() + reader.pos;
    const read = kinds.Periodical.deserializeBinaryFromReader(new kinds.Periodical(), reader, end);
    expect(read.toObject()).toEqual(article.toObject());
    expect(reader.uint32()).toBe(9);
  });
});

describe('malformed input', () => {
  // In the first row 0x0a is field 1 with a length, 0x05 promises five bytes and one follows.
  it.each([
    ['a text longer than the input', Resource, [0x0a, 0x05, 0x61]],
    ['a varint cut off', Resource, [0x0a, 0x01, 0x74, 0xd0]],
    ['a tag with field number 0', Resource, [0x02, 0x00]],
    ['an end-group record with no group', Resource, [0x0c]],
    ['a nested message longer than the input', Resource, [0xaa, 0x06, 0x09, 0x12, 0x01, 0x61]],
    // The periodical is 2 bytes long, but its title claims 3 bytes that lie past it, in the hit's own uid.
    ['a nested text running past its message', Resource, [0xaa, 0x06, 0x02, 0x12, 0x03, 0x1a, 0x01, 0x75]],
    ['a packed list longer than the input', CommonRequest, [0x42, 0x05, 0x01]],
  ] as const)('rejects %s with an error record', (_name, type, input) => {
    expect(() => (type as AnyType).deserializeBinary(new Uint8Array(input))).toThrow(
      expect.objectContaining({
        id: 'throws.message.decode',
        values: expect.objectContaining({ typeName: type.typeName }),
      }),
    );
  });
});
