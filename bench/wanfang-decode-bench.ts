/*
 * Measures how fast the hand-written codec decodes search hits, using a reflection decoder on the
 * same bytes as the yardstick. It first encodes all the hits and derives a descriptor from the
 * codec's field tables, so neither cost falls inside a timing. A check on the first 100 hits then
 * has to pass before anything is timed, because a descriptor that missed fields would give the
 * peer less work. Both decoders then run through the same best-of loop and feed one shared
 * counter, and the result is printed as rates and a ratio.
 */
import { performance } from 'node:perf_hooks';
import { isDeepStrictEqual } from 'node:util';
import { create, createFileRegistry, fromBinary, toBinary, type DescMessage } from '@bufbuild/protobuf';
import {
  FieldDescriptorProto_Label,
  FieldDescriptorProto_Type,
  FileDescriptorProtoSchema,
  type DescriptorProto,
} from '@bufbuild/protobuf/wkt';
import {
  Claw,
  Conference,
  Cstad,
  LocalChronicle,
  Nstr,
  OriginButton,
  Patent,
  Periodical,
  Resource,
  Standard,
  Thesis,
  ThirdParty,
  Video,
  type FieldTable,
  type MessageType,
} from '@quillvane/sites/wanfang-messages';

// Decoding 10,000 Wanfang search hits with the hand-written resource codec, beside @bufbuild/protobuf's own
// reflection decode of the same bytes over a descriptor built in code from the same field tables (target: within
// 1.5x of its time). Best of seven runs each.

const HITS = 10_000;
const RUNS = 7;

type AnyType = MessageType<object>;

/** The resource package as a descriptor, every message and field from the codec's own tables. */
function resourceDescriptor(): DescMessage {
  // Serves two purposes: it stops a type from being visited twice, and its values become the
  // message list of the file descriptor.
  const seen = new Map<string, DescriptorProto>();
  const visit = (type: AnyType): void => {
    if (seen.has(type.typeName)) return;
    const message: Partial<DescriptorProto> = { name: type.typeName, field: [], oneofDecl: [] };
    // Registered before its fields are walked, so a type that reaches itself through a nested
    // field stops at the check above instead of recursing forever. The fields are pushed into this
    // same object afterwards.
    seen.set(type.typeName, message as DescriptorProto);
    for (const [name, [number, kind, label]] of Object.entries(type.fields as FieldTable)) {
      // A kind is either a scalar name or a function that returns the nested message type, so
      // calling it here yields the type to visit next.
      const nested = typeof kind === 'function' ? kind() : undefined;
      if (nested) visit(nested);
      // The declaration is added once, at the first oneof field. All oneof fields of a message
      // then point at index 0, so this walk can describe one oneof per message.
      if (label === 'oneof' && message.oneofDecl!.length === 0) message.oneofDecl!.push({ name: 'resource' } as never);
      message.field!.push({
        name,
        number,
        label: label === 'repeated' ? FieldDescriptorProto_Label.REPEATED : FieldDescriptorProto_Label.OPTIONAL,
        // The one enum of the package travels as the varint it is.
        type: nested
          ? FieldDescriptorProto_Type.MESSAGE
          : kind === 'string'
            ? FieldDescriptorProto_Type.STRING
            : kind === 'bool'
              ? FieldDescriptorProto_Type.BOOL
              : FieldDescriptorProto_Type.INT32,
        typeName: nested ? `.wf.${nested.typeName}` : undefined,
        oneofIndex: label === 'oneof' ? 0 : undefined,
      } as never);
    }
  };
  visit(Resource as unknown as AnyType);
  const file = create(FileDescriptorProtoSchema, {
    name: 'wf/resource.proto',
    package: 'wf',
    syntax: 'proto3',
    messageType: [...seen.values()],
  });
  // The file imports nothing, so the resolver for dependencies can answer undefined. Nested types
  // are found by their full names, such as `.wf.` followed by the type name.
  return createFileRegistry(file, () => undefined).getMessage('wf.Resource')!;
}

const words = '知识图谱文献计量学科演化主题识别引文网络研究方法数据挖掘可视化分析'.split('');
/**
 * Repeatable filler text: the same seed and length give the same characters. The list has 33
 * characters and the step of 13 shares no factor with it, so a text repeats only after 33
 * characters. For example, text(0, 3) takes positions 0, 13 and 26.
 */
const text = (seed: number, length: number) =>
  Array.from({ length }, (_, at) => words[(seed * 7 + at * 13) % words.length]).join('');

/** A hit of one of the ten kinds the search client reads, filled as the site fills it. */
function hit(at: number): Resource {
  // Twenty characters, the first six inside an em tag like a highlighted match.
  const title = `<em>${text(at, 6)}</em>${text(at + 1, 14)}`;
  const authors = [0, 1, 2, 3].map((each) => `${text(at + each, 3)}:${text(at + each + 9, 10)}大学`);
  const abstract = [text(at, 280), 'Knowledge maps of a field of research, read from its literature.'];
  const keywords = [0, 1, 2, 3, 4].map((each) => text(at + each, 4));
  const button = new OriginButton()
    .setType(OriginButton.OriginType.ONLINEREAD)
    .addThirdparty(new ThirdParty().setUrl(`https://origin.example/${at}`).setShowname('在线阅读'));
  const resource = new Resource().setUid(`periodical_${at}`).addOriginbuttons(button);
  // The remainder spreads the kinds evenly: 10,000 hits give 1,000 of each, and any ten neighbours
  // cover them all.
  switch (at % 10) {
    case 0:
      return resource.setType('Periodical').setPeriodical(
        new Periodical()
          .setId(`p${at}`)
          .addTitle(title)
          .setAuthororgList(authors)
          .setKeywordsList(keywords)
          .setAbstractList(abstract)
          .addPeriodicaltitle(text(at, 6))
          .setPublishyear(2000 + (at % 24))
          .setIssue('3')
          .setPageno('12-19')
          .setDoi(`10.1000/${at}`),
      );
    case 1:
      return resource
        .setType('Thesis')
        .setThesis(
          new Thesis()
            .addTitle(title)
            .setAuthororgList(authors.slice(0, 1))
            .addOrganizationnorm(text(at, 8))
            .setKeywordsList(keywords)
            .setAbstractList(abstract)
            .setPublishyear(2010)
            .setDegree('硕士'),
        );
    case 2:
      return resource
        .setType('Patent')
        .setPatent(
          new Patent()
            .addTitle(title)
            .setInventorList(authors)
            .addApplicant(text(at, 8))
            .setAbstractList(abstract)
            .setPublishyear(2019),
        );
    case 3:
      return resource
        .setType('Standard')
        .setStandard(
          new Standard()
            .addTitle(title)
            .addIssueorganization(text(at, 8))
            .setKeywordsList(keywords)
            .setAbstractList(abstract)
            .setPublishyear(2015)
            .setIssueyear(2014),
        );
    case 4:
      return resource
        .setType('Conference')
        .setConference(
          new Conference()
            .addTitle(title)
            .setCreatorList(authors)
            .addOrganizationnorm(text(at, 8))
            .setKeywordsList(keywords)
            .setAbstractList(abstract)
            .setPublishyear(2018)
            .setPage('5-9'),
        );
    case 5:
      return resource
        .setType('Nstr')
        .setNstr(new Nstr().addTitle(title).setCreatorList(authors).setAbstractList(abstract).setPublishyear(2012));
    case 6:
      return resource
        .setType('Video')
        .setVideo(new Video().addTitle(title).setCreatorList(authors).setKeywordsList(keywords).setPublishyear(2021));
    case 7:
      // Title and abstract are single strings in this kind, so it uses setTitle and the first
      // abstract instead of the list methods.
      return resource
        .setType('LocalChronicle')
        .setLocalchronicle(
          new LocalChronicle()
            .setTitle(title)
            .setEditorList(authors)
            .setKeywordsList(keywords)
            .setPbAbstract(abstract[0]!)
            .setPublishdate('1998-03'),
        );
    case 8:
      return resource
        .setType('Claw')
        .setClaw(new Claw().addTitle(title).addIssueunit(text(at, 8)).setPublishyear(2001));
    default:
      return resource
        .setType('Cstad')
        .setCstad(new Cstad().addTitle(title).setCreatorList(authors).setAbstractList(abstract).setPublishyear(2016));
  }
}

/**
 * Takes the minimum, not the mean, because warm-up and garbage collection can only make a run
 * slower.
 */
const best = (run: () => void): number => {
  let fastest = Infinity;
  for (let at = 0; at < RUNS; at++) {
    const start = performance.now();
    run();
    fastest = Math.min(fastest, performance.now() - start);
  }
  return fastest;
};

const encoded = Array.from({ length: HITS }, (_, at) => hit(at).serializeBinary());
const bytes = encoded.reduce((sum, each) => sum + each.length, 0);
const descriptor = resourceDescriptor();
/**
 * Fields the descriptor lacks are skipped, not retained. This also sharpens the check below, since
 * a forgotten field is lost in the round trip and shows up as a difference.
 */
const options = { readUnknownFields: false };

// Both read every field: what the peer writes back (in number order) the codec reads as the same hit.
for (const each of encoded.slice(0, 100)) {
  // Peer decode, peer encode, then codec decode, compared with decoding the original bytes
  // directly. The first 100 hits hold ten of each kind.
  const again = Resource.deserializeBinary(toBinary(descriptor, fromBinary(descriptor, each, options)));
  if (!isDeepStrictEqual(again.toObject(), Resource.deserializeBinary(each).toObject())) {
    throw new Error('the descriptor does not match the codec');
  }
}

/**
 * Collects something from each decoded hit and is printed at the end, so the engine cannot discard
 * the decoding as unused work.
 */
let sink = 0;
const oursMs = best(() => {
  for (const each of encoded) sink += Resource.deserializeBinary(each).getResourceCase();
});
const peerMs = best(() => {
  for (const each of encoded) {
    const read = fromBinary(descriptor, each, options) as unknown as { resource: { case?: string } };
    // Adds one for a hit whose oneof is set. The sum differs from the codec's, which adds case
    // numbers, and that is fine because the total is only tested for being above zero.
    sink += read.resource.case === undefined ? 0 : 1;
  }
});
/**
 * Below 1 the codec is faster; 30 ms against 20 ms gives 1.50, just on the target.
 */
const ratio = oursMs / peerMs;
console.log(`hits: ${HITS}, ${(bytes / 1024 / 1024).toFixed(1)} MB (${sink > 0 ? 'read' : 'none'})`);
console.log(`@bufbuild/protobuf fromBinary: ${peerMs.toFixed(0)} ms, ${((HITS / peerMs) * 1000).toFixed(0)} hits/s`);
console.log(
  `Resource.deserializeBinary: ${oursMs.toFixed(0)} ms, ${((HITS / oursMs) * 1000).toFixed(0)} hits/s, ` +
    `${ratio.toFixed(2)} of the peer's time (target at most 1.50)`,
);
