/*
 * Pins down the codec's behaviour byte by byte on a search hit, a conference paper and the nested
 * origin buttons. Inputs are mostly written out as raw bytes, so that an error shared by encoder
 * and decoder cannot hide in a round trip. The cases cover the oneof, unknown fields, omitted
 * defaults, field order and list handling.
 */
import { BinaryReader, BinaryWriter, WireType } from '@bufbuild/protobuf/wire';
import { describe, expect, it } from 'vitest';
import { OriginButton, ThirdParty } from './origin-button';
import { Conference, Magazine, Periodical } from './resource-kinds';
import { Resource, ResourceCase } from './resource';

const bytes = (...values: number[]) => new Uint8Array(values);

/** The field numbers of a message's top-level records, in the order they stand. */
function numbersOf(encoded: Uint8Array): number[] {
  // Reads the tags without any field table, so the order is checked independently of the decoder
  // under test.
  const reader = new BinaryReader(encoded);
  const numbers: number[] = [];
  while (reader.pos < reader.len) {
    const [no, wire] = reader.tag();
    numbers.push(no);
    // The value has to be passed over, or its bytes would be taken for the next tag.
    reader.skip(wire, no);
  }
  return numbers;
}

describe('Resource', () => {
  it('decodes an empty input to a hit with nothing set', () => {
    // Zero bytes are a valid message in which each field has its default.
    const hit = Resource.deserializeBinary(bytes());
    expect([hit.getType(), hit.getUid(), hit.getOriginbuttonsList()]).toEqual(['', '', []]);
    expect(hit.getResourceCase()).toBe(ResourceCase.RESOURCE_NOT_SET);
  });

  it('keeps the member read last when a periodical is followed by a thesis', () => {
    // 101: a periodical holding title "a"; 102: an empty thesis.
    const hit = Resource.deserializeBinary(bytes(0xaa, 0x06, 0x03, 0x12, 0x01, 0x61, 0xb2, 0x06, 0x00));
    expect(hit.getResourceCase()).toBe(ResourceCase.THESIS);
    // The decoder drops the periodical when the thesis arrives, although both were in the input.
    expect(hit.hasPeriodical()).toBe(false);
    expect(hit.getPeriodical()).toBeUndefined();
    expect(hit.getThesis()?.getTitleList()).toEqual([]);
  });

  // The tags are 106 * 8 = 848 plus the wire type: 0 for a varint, 2 for a text and 5 for a fixed
  // 32-bit value. Each is skipped by a different length rule.
  it.each([
    ['a varint', [0xd0, 0x06, 0x05]],
    ['a text', [0xd2, 0x06, 0x02, 0x68, 0x69]],
    ['a fixed 32-bit value', [0xd5, 0x06, 1, 2, 3, 4]],
  ])('skips an unknown field 106 holding %s and reads on', (_name, unknown) => {
    // type "t", then the unknown record, then uid "u"
    const hit = Resource.deserializeBinary(bytes(0x0a, 0x01, 0x74, ...unknown, 0x1a, 0x01, 0x75));
    expect([hit.getType(), hit.getUid()]).toEqual(['t', 'u']);
    // The unknown record is not kept, so writing the hit again gives the two known fields alone.
    expect(hit.serializeBinary()).toEqual(bytes(0x0a, 0x01, 0x74, 0x1a, 0x01, 0x75));
  });

  it('skips a record 3 inside an entry and reads the records after it', () => {
    // 0x1a is 3 * 8 + 2, a number ThirdParty has no row for. The z it holds is dropped, and 0x22
    // then gives platform, number 4.
    const entry = ThirdParty.deserializeBinary(bytes(0x0a, 0x01, 0x61, 0x1a, 0x01, 0x7a, 0x22, 0x01, 0x70));
    expect(entry.toObject()).toEqual({ url: 'a', showname: '', platform: 'p', id: '', button: undefined });
  });

  it('writes an empty magazine as an embedded message of length 0 and reads its case back', () => {
    const encoded = new Resource().setMagazine(new Magazine()).serializeBinary();
    // 0xba 0x06 is the tag 826, or 103 * 8 + 2, and the 0 after it is the length. The record has
    // to be there even though it is empty, since it alone carries the case.
    expect(encoded).toEqual(bytes(0xba, 0x06, 0x00));
    expect(Resource.deserializeBinary(encoded).getResourceCase()).toBe(ResourceCase.MAGAZINE);
  });

  it('clears the member set before when another member is set', () => {
    const hit = new Resource().setPeriodical(new Periodical()).setMagazine(new Magazine());
    expect([hit.getResourceCase(), hit.hasPeriodical()]).toEqual([ResourceCase.MAGAZINE, false]);
    // Clearing the member that is set also returns the case to 0.
    expect(hit.clearMagazine().getResourceCase()).toBe(ResourceCase.RESOURCE_NOT_SET);
  });

  it('leaves out a year of 0, a false open-access flag and an empty DOI, and reads them back as defaults', () => {
    // Setting a default explicitly leaves no trace in the encoding, the same as never setting it.
    const article = new Periodical().setPublishyear(0).setIsoa(false).setDoi('');
    expect(article.serializeBinary()).toEqual(bytes());
    const read = Periodical.deserializeBinary(article.serializeBinary());
    expect([read.getPublishyear(), read.getIsoa(), read.getDoi()]).toEqual([0, false, '']);
  });
});

describe('Conference', () => {
  const filled = () =>
    new Conference()
      .setId('i')
      .setType('t')
      .addTitle('标题')
      .addCreator('c')
      .addOrganizationnorm('o')
      .setPublishyear(2020)
      .setDoi('d')
      .addKeywords('k')
      .addAbstract('a')
      .setPublishdate('2020-01-02')
      .setPage('1-2')
      .setMeetingarea('m')
      .setMeetingdate('md')
      .setMeetingyear('my')
      .addAuthororg('ao');

  it('writes its fields in declaration order', () => {
    // The numbers are not ascending: 32 comes before 16, and 33 stands at the end.
    expect(numbersOf(filled().serializeBinary())).toEqual([1, 2, 3, 4, 8, 28, 32, 16, 20, 23, 29, 38, 39, 40, 33]);
  });

  it('reads its fields in any order', () => {
    // Written by hand, since the message's own encoder can only produce the declared order.
    const writer = new BinaryWriter();
    writer.tag(33, WireType.LengthDelimited).string('ao');
    writer.tag(28, WireType.Varint).int32(2020);
    writer.tag(3, WireType.LengthDelimited).string('标题');
    writer.tag(1, WireType.LengthDelimited).string('i');
    const read = Conference.deserializeBinary(writer.finish());
    expect([read.getId(), read.getTitleList(), read.getPublishyear(), read.getAuthororgList()]).toEqual([
      'i',
      ['标题'],
      2020,
      ['ao'],
    ]);
  });

  it('reads two titles in their order of arrival and keeps an empty title when writing', () => {
    const read = Conference.deserializeBinary(bytes(0x1a, 0x01, 0x61, 0x1a, 0x01, 0x62));
    expect(read.getTitleList()).toEqual(['a', 'b']);
    // The first title is the record 0x1a 0x00, a tag with length 0; leaving it out would shift b
    // to the first place.
    expect(new Conference().setTitleList(['', 'b']).serializeBinary()).toEqual(bytes(0x1a, 0x00, 0x1a, 0x01, 0x62));
  });

  it('inserts a title at an index and clears the list', () => {
    // c is at index 1 when b is inserted there, so it moves to index 2.
    const conference = new Conference().addTitle('a').addTitle('c').addTitle('b', 1);
    expect(conference.getTitleList()).toEqual(['a', 'b', 'c']);
    expect(conference.clearTitleList().getTitleList()).toEqual([]);
  });
});

describe('OriginButton', () => {
  it('keeps an entry whose button holds an entry of its own at every level', () => {
    // The innermost of four levels: a button, its entry, that entry's button, and this entry.
    const inner = new ThirdParty().setUrl('https://inner.example/').setShowname('内');
    const button = new OriginButton()
      .setType(OriginButton.OriginType.DOWNLOAD)
      .addThirdparty(
        new ThirdParty()
          .setUrl('https://outer.example/')
          .setPlatform('p')
          .setButton(new OriginButton().setType(OriginButton.OriginType.EXPORT).addThirdparty(inner)),
      );
    const read = OriginButton.deserializeBinary(button.serializeBinary());
    expect(read.toObject()).toEqual(button.toObject());
    // Goes down all the levels through the getters, which shows that the nested values are real
    // messages with methods.
    expect(read.getThirdpartyList()[0]?.getButton()?.getThirdpartyList()[0]?.getShowname()).toBe('内');
  });
});
