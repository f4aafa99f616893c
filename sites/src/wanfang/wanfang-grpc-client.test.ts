/*
 * Runs the search client against a real HTTP server on the loopback interface and checks both
 * directions of the exchange. The raw body of a request lands in `bodies`, where a test cuts off
 * the frame header and decodes the message again; the answer comes from whatever `reply` holds
 * when the request has been read. Both variables are shared and reset before each test, so a test
 * with its own answer must set `reply` before it calls `fetch`.
 */
import type { ServerResponse } from 'node:http';
import { recordingLogger, startLoopbackServer, type LoopbackServer } from '@quillvane/testkit';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Book, Conference, LocalChronicle, Periodical, Thesis } from './messages/resource-kinds';
import { Resource } from './messages/resource';
import { SearchRequest, SearchResponse } from './messages/search-service';
import { WanFangGrpcClient } from './wanfang-grpc-client';

/**
 * Builds one gRPC-Web frame: a flag byte, the payload length as four big-endian bytes, then the
 * payload. Flag 0 marks a message and 0x80 marks trailers, so a 15-byte trailer gets the header 80
 * 00 00 00 0F.
 */
function frame(flag: number, payload: Uint8Array): Buffer {
  const header = Buffer.alloc(5);
  header[0] = flag;
  header.writeUInt32BE(payload.length, 1);
  return Buffer.concat([header, payload]);
}

let server: LoopbackServer;
let bodies: Buffer[];
let reply: (outgoing: ServerResponse) => void;
/**
 * A successful call needs both frames in the one body: the message first, then a trailer with
 * status 0. HTTP 200 alone says nothing about the outcome of the call.
 */
const answerWith = (response: SearchResponse) => (outgoing: ServerResponse) => {
  outgoing.writeHead(200, { 'content-type': 'application/grpc-web+proto' });
  outgoing.end(Buffer.concat([frame(0, response.serializeBinary()), frame(0x80, Buffer.from('grpc-status:0\r\n'))]));
};

beforeAll(async () => {
  // The handler looks up `reply` on each request instead of capturing it, which lets a test swap
  // the answer while the one server keeps running.
  server = await startLoopbackServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      // The body is recorded before the answer goes out, so once `fetch` has settled, `bodies`
      // already holds the request and needs no waiting.
      bodies.push(Buffer.concat(chunks));
      reply(outgoing);
    });
  });
});
afterAll(() => server.close());
beforeEach(() => {
  bodies = [];
  // The default answer is a valid search without hits, enough for the tests that look only at what
  // was sent.
  reply = answerWith(new SearchResponse().setCount(0));
});

// The page's own origin stands at the loopback server.
const client = (logger = recordingLogger()) =>
  new WanFangGrpcClient(logger, { fetch: (url, init) => fetch(server.base + url, init) });

describe('WanFangGrpcClient', () => {
  it('sends an advanced paper search with the page, the sort and one Second per facet', async () => {
    await client().fetch({
      queryStr: '知识图谱',
      faceArgs: [
        { field: 'Type', value: 'periodical' },
        { field: 'PublishYear', value: '2020' },
      ],
      sortArgs: { field: '出版时间', order: 1 },
      pageNumb: 3,
      pageSize: 50,
    });
    expect(bodies).toHaveLength(1);
    // The first five bytes are the frame header; the rest is the serialized message. With the
    // header left on, decoding would start at the flag byte.
    const sent = SearchRequest.deserializeBinary(bodies[0]!.subarray(5)).toObject();
    expect(sent).toMatchObject({
      interfaceType: 2,
      commonrequest: {
        searchType: 'paper',
        searchWord: '知识图谱',
        currentPage: 3,
        pageSize: 50,
        searchSort: { field: '出版时间', order: 1 },
        secondsList: [
          { field: 'Type', value: 'periodical' },
          { field: 'PublishYear', value: '2020' },
        ],
      },
    });
  });

  it('leaves the sort out when none is given', async () => {
    await client().fetch({ queryStr: 'x', pageNumb: 1, pageSize: 20 });
    const sent = SearchRequest.deserializeBinary(bodies[0]!.subarray(5));
    // Presence is asked for explicitly, which tells a sort that was never set from one set with an
    // empty field and order 0.
    expect([sent.getCommonrequest()?.hasSearchSort(), sent.getCommonrequest()?.getSecondsList()]).toEqual([false, []]);
  });

  it('maps the hits in order, skips those without a row, and reports the count as total', async () => {
    // Of these eight hits six survive. B1 goes because `book` has no row, and T1 because its type
    // says thesis while it carries a periodical. The others keep their order, which the
    // destructuring below relies on.
    reply = answerWith(
      new SearchResponse()
        .setCount(1234)
        .addResources(
          new Resource()
            .setType('Periodical')
            .setUid('P1')
            .setPeriodical(
              new Periodical()
                .addTitle('<em>知识</em>图谱研究')
                .setAuthororgList(['张三:清华大学', '', 'Li Si'])
                .setPeriodicaltitleList(['<b>情报学报</b>'])
                .setKeywordsList(['<em>图谱</em>', '', '知识'])
                .setAbstractList(['中文摘要', 'English abstract'])
                .setPublishyear(2021)
                .setIssue('3')
                .setPageno('1-9')
                .setDoi('10.1/x'),
            ),
        )
        .addResources(new Resource().setType('book').setUid('B1').setBook(new Book().setTitle('书')))
        .addResources(new Resource().setType('thesis').setUid('T1').setPeriodical(new Periodical().addTitle('错位')))
        .addResources(
          new Resource()
            .setType('conference')
            .setUid('C1')
            .setConference(new Conference().addTitle('会').setAbstractList(['E1 ', 'E2', '中文'])),
        )
        .addResources(
          new Resource()
            .setType('thesis')
            .setUid('T2')
            .setThesis(new Thesis().addTitle('论文').addOrganizationnorm('北京大学')),
        )
        .addResources(
          new Resource()
            .setType('localchronicle')
            .setUid('L1')
            .setLocalchronicle(
              new LocalChronicle().setTitle('志').setPublishdate('1998-03').setPbAbstract('<p>概</p>'),
            ),
        )
        .addResources(
          new Resource()
            .setType('localchronicle')
            .setUid('L2')
            .setLocalchronicle(new LocalChronicle().setPublishdate('1998')),
        )
        .addResources(
          new Resource().setType('periodical').setUid('P2').setPeriodical(new Periodical().addTitle('无刊')),
        ),
    );
    const result = await client().fetch({ queryStr: 'x', pageNumb: 2, pageSize: 50 });
    // The total is the service's count of 1234, not the number of mapped items; page and size are
    // echoed from the arguments.
    expect([result.total, result.page, result.size, result.items.length]).toEqual([1234, 2, 50, 6]);
    const [periodical, conference, thesis, chronicle, undated, bare] = result.items;
    // The first hit covers the cleaning rules together: tags are removed, the organisation after
    // the colon is cut, empty authors and keywords are dropped, and the English abstract is left
    // off. The type `Periodical` finds its row in lower case but keeps its capital in the detail
    // address.
    expect(periodical).toEqual({
      title: '知识图谱研究',
      authors: ['张三', 'Li Si'],
      decade: 2021,
      issue: '3',
      pages: '1-9',
      keywords: ['图谱', '知识'],
      doi: '10.1/x',
      abs: '中文摘要',
      journal: { name: '情报学报' },
      docType: { key: 1, name: 'journal' },
      origin: '情报学报',
      detail: 'https://d.wanfangdata.com.cn/Periodical/P1',
    });
    // The abstracts 'E1 ' and 'E2' are joined without a separator, and the Chinese one ends the
    // run. Year, DOI and pages were never set, so they arrive as the protobuf defaults 0 and ''.
    expect(conference).toMatchObject({ abs: 'E1 E2', docType: { key: 5 }, decade: 0, doi: '', pages: '' });
    expect(thesis).toMatchObject({
      title: '论文',
      origin: '北京大学',
      detail: 'https://d.wanfangdata.com.cn/thesis/T2',
    });
    expect(chronicle).toMatchObject({ title: '志', decade: 1998, abs: '概' });
    // '1998' has no dash after its digits, so no year is read from it, unlike '1998-03' above.
    expect(undated!.decade).toBeUndefined();
    // Without a periodical title these three keys must be absent altogether.
    expect(bare).not.toHaveProperty('origin');
    expect(bare).not.toHaveProperty('journal');
    expect(bare).not.toHaveProperty('docType');
  });

  it('logs a failed call as an error and rejects with its record', async () => {
    // The HTTP status is 200 and no message frame is sent, so the failure can be learned only from
    // the trailer's status 13.
    reply = (outgoing) => {
      outgoing.writeHead(200);
      outgoing.end(frame(0x80, Buffer.from('grpc-status:13\r\ngrpc-message:boom\r\n')));
    };
    const logger = recordingLogger();
    await expect(client(logger).fetch({ queryStr: 'x', pageNumb: 1, pageSize: 50 })).rejects.toMatchObject({
      id: 'throws.grpc.status',
    });
    expect(logger.texts('error')[0]).toContain('检索服务请求失败');
  });
});
