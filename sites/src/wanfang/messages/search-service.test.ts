/*
 * Pins down the protobuf bytes of the search messages and what they read back from such bytes. The
 * request cases mostly compare with byte arrays written out by hand, so a changed field number or
 * type shows up as a different tag byte. The response cases go through a write and a read, or
 * build their input with a raw writer to mix in fields the message does not define. Each case
 * builds its own messages and shares no state with the others.
 */
import { BinaryWriter, WireType } from '@bufbuild/protobuf/wire';
import { describe, expect, it } from 'vitest';
import { Periodical } from './resource-kinds';
import { Resource } from './resource';
import { CommonRequest, SearchRequest, SearchResponse, SearchSort, Second } from './search-service';
import { Sort } from './sort';

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => [...new TextEncoder().encode(text)];

describe('CommonRequest', () => {
  it('writes only the fields the client sets for a first page of 50', () => {
    const request = new CommonRequest()
      .setCurrentPage(1)
      .setPageSize(50)
      .setSearchWord('W')
      .setSearchType('paper')
      .setSearchSort(new SearchSort().setField('').setOrder(Sort.Order.DESC));
    // A tag byte is the field number times 8 plus the wire type: 0x28 is field 5 as a varint, so
    // 0x28 0x01 is page 1, and 0x30 0x32 is a page size of 50. The sort is 0x1a 0x02 0x10 0x01:
    // its empty field name takes no bytes, which leaves the order, DESC = 1. Fields come out by
    // number, not in the order of the setters.
    expect(request.serializeBinary()).toEqual(
      bytes(0x0a, 0x05, ...utf8('paper'), 0x12, 0x01, 0x57, 0x1a, 0x02, 0x10, 0x01, 0x28, 0x01, 0x30, 0x32),
    );
  });

  it('writes an ascending sort with no field as a present message of length 0', () => {
    const request = new CommonRequest().setSearchSort(new SearchSort().setOrder(Sort.Order.ASC));
    // ASC is 0, a default that is not written, so just the tag of field 3 and a length of 0
    // remain. Presence has to survive that, or the sort would vanish from the request.
    expect(request.serializeBinary()).toEqual(bytes(0x1a, 0x00));
    expect(CommonRequest.deserializeBinary(bytes(0x1a, 0x00)).hasSearchSort()).toBe(true);
  });

  it('writes the filter list packed and reads it packed or one value a record', () => {
    const packed = new CommonRequest().setSearchFilterList([1, 3, 0]).serializeBinary();
    // Packed, field 8 is one record: 0x42 (8 * 8 + 2), length 3, then the values. Unpacked, the
    // tag 0x40 (8 * 8 + 0) comes before each value. The 0 must stay in both forms, although a
    // single field of value 0 would be left out.
    expect(packed).toEqual(bytes(0x42, 0x03, 0x01, 0x03, 0x00));
    const unpacked = bytes(0x40, 0x01, 0x40, 0x03, 0x40, 0x00);
    expect(CommonRequest.deserializeBinary(unpacked).getSearchFilterList()).toEqual([1, 3, 0]);
    expect(CommonRequest.deserializeBinary(packed).getSearchFilterList()).toEqual([1, 3, 0]);
  });

  it('keeps the secondary filters in the order they were added', () => {
    const request = new CommonRequest()
      .addSeconds(new Second().setField('type').setValue('periodical'))
      .addSeconds(new Second().setField('year').setValue('2020'));
    const read = CommonRequest.deserializeBinary(request.serializeBinary());
    expect(read.toObject().secondsList).toEqual([
      { field: 'type', value: 'periodical' },
      { field: 'year', value: '2020' },
    ]);
  });
});

describe('SearchRequest', () => {
  it('carries the advanced search type after its body', () => {
    const request = new SearchRequest()
      .setInterfaceType(SearchRequest.SearchType.ADVANCED_SEARCH)
      .setCommonrequest(new CommonRequest().setCurrentPage(2));
    // The inner message is 0x28 0x02 (page 2), wrapped by 0x0a and its length 2; 0x10 0x02 is the
    // interface type. The body comes first although it was set last.
    expect(request.serializeBinary()).toEqual(bytes(0x0a, 0x02, 0x28, 0x02, 0x10, 0x02));
  });
});

describe('SearchResponse', () => {
  it('skips fields it does not define, of every wire type', () => {
    const writer = new BinaryWriter();
    writer.tag(9, WireType.Varint).int32(7);
    writer.tag(3, WireType.Varint).int64(12);
    writer.tag(12, WireType.LengthDelimited).string('额外');
    writer.tag(13, WireType.Bit32).fixed32(1);
    writer.tag(14, WireType.Bit64).fixed64(2);
    writer.tag(4, WireType.LengthDelimited).bytes(new Resource().setType('periodical').serializeBinary());
    // A group has no length, so skipping it means reading on to the end tag with the same number,
    // 15. Stopping early would misread the field 5 that follows.
    writer.tag(15, WireType.StartGroup).tag(1, WireType.Varint).int32(1).tag(15, WireType.EndGroup);
    writer.tag(5, WireType.LengthDelimited).string('g');
    const read = SearchResponse.deserializeBinary(writer.finish());
    expect([read.getCount(), read.getGroupCustomList()]).toEqual([12, ['g']]);
    expect(read.getResourcesList().map((hit) => hit.getType())).toEqual(['periodical']);
  });

  it('answers an empty list of hits and still the count of all hits', () => {
    // This count is above 4,294,967,295, so it would not survive a 32-bit field.
    const read = SearchResponse.deserializeBinary(new SearchResponse().setCount(123_456_789_012).serializeBinary());
    expect([read.getResourcesList(), read.getCount()]).toEqual([[], 123_456_789_012]);
  });

  it('keeps the hits in the order the site sent them', () => {
    const hits = ['一', '二', '三'].map((title) =>
      new Resource().setType('periodical').setUid(title).setPeriodical(new Periodical().addTitle(title)),
    );
    const read = SearchResponse.deserializeBinary(new SearchResponse().setResourcesList(hits).serializeBinary());
    expect(read.getResourcesList().map((hit) => hit.getPeriodical()?.getTitleList()[0])).toEqual(['一', '二', '三']);
  });
});
