import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { Skeleton } from 'antd';
import type { EngineClient } from '@quillvane/bridge/page';
import {
  focusOf,
  HyperlinkTextFormatter,
  installStyleSheet,
  StageMarkdown,
  type MarkSource,
  type MarkStage,
  type StemClickTarget,
} from '../marks/index';
import { linkAnswerRefs, type AnswerRef } from './answer-ref-linker';

type RefsClient = Pick<EngineClient, 'findDocuments' | 'createTextStageIndexes'>;

/** What the view uses of a brain pane. */
export interface RefsBrain {
  image: { get(): PromiseLike<RefsClient> };
  paper: StemClickTarget & { addPaper(paper: { refId: string; title: string }): unknown };
  sides: { setActive(key: string, announce?: boolean): unknown };
  vocab?: { tabs: readonly { start: { stem: string } }[] } | null;
  marks?: MarkSource;
}

export interface AiAnswerRefsProps {
  instance: RefsBrain;
  /** The answer, Markdown. */
  source?: string | null;
}

interface FoundDocument {
  docKey?: string;
  title?: { source?: string } | string;
}

const titleText = (title: FoundDocument['title']): string =>
  typeof title === 'string' ? title : (title?.source ?? '');

async function lookupRef(client: RefsClient, title: string): Promise<AnswerRef | null> {
  const rows = (await client.findDocuments({ type: 'rows' } as never, [], { title })) as unknown as FoundDocument[];
  const first = Array.isArray(rows) ? rows[0] : undefined;
  return first?.docKey ? { title: titleText(first.title), docId: first.docKey } : null;
}

const REFS_CSS = `
.ref-doc { color: var(--ant-color-primary-text, #1677ff); cursor: pointer; }
.ref-doc:hover { color: var(--ant-color-primary-text-hover, #4096ff); }
.ref-doc .ref-seq { text-decoration: underline dashed; }
`;

const PLACEHOLDERS = /[\ue000-\uf8ff]/g;

/** Marks the linked answer; reference spans stand aside as placeholders so no vocabulary lands in their markup. */
async function renderAnswer(instance: RefsBrain, source: string): Promise<string> {
  const client = await instance.image.get();
  // The placeholders below are private-use characters: any the answer carries itself would turn into links.
  const own = source.replace(PLACEHOLDERS, '');
  const linked = await linkAnswerRefs(own, (title) => lookupRef(client, title));
  const spans: string[] = [];
  const guarded = linked.replace(/<span data-ref-doc-key=[^>]*>.*?<\/span><\/span>/g, (span) => {
    spans.push(span);
    return String.fromCharCode(0xe000 + spans.length - 1);
  });
  const stage = (await client.createTextStageIndexes(guarded)) as unknown as MarkStage;
  const focus = focusOf((instance.vocab?.tabs ?? []).map((tab) => tab.start.stem));
  const marked = new HyperlinkTextFormatter({ focus, marks: instance.marks }).format(stage);
  return marked.replace(PLACEHOLDERS, (char) => spans[char.charCodeAt(0) - 0xe000] ?? char);
}

/** Opens the clicked reference's document in the paper pane and brings the papers side tab forward. */
export function openRef(instance: RefsBrain, event: MouseEvent<HTMLElement>): void {
  const element = (event.target as Element | null)?.closest?.('[data-ref-doc-key]');
  if (!element) return;
  instance.paper.addPaper({
    refId: element.getAttribute('data-ref-doc-key') ?? '',
    title: element.getAttribute('data-ref-title') ?? '',
  });
  // Through another tab first, so the layouts switch even when the papers tab was active already.
  instance.sides.setActive('brain.chains', false);
  instance.sides.setActive('brain.papers', true);
}

/** An AI answer with its references linked to the analysed documents and its vocabularies marked. */
export function AiAnswerRefs({ instance, source }: AiAnswerRefsProps) {
  const [result, setResult] = useState('');
  const [busy, setBusy] = useState(false);
  const runs = useRef(0);
  useEffect(() => {
    const run = ++runs.current;
    setBusy(true);
    if (!source) {
      setResult('');
      setBusy(false);
      return;
    }
    renderAnswer(instance, source)
      .then(
        (text) => run === runs.current && setResult(text),
        // A failed engine call keeps the former result.
        () => undefined,
      )
      .finally(() => run === runs.current && setBusy(false));
  }, [instance, source]);
  installStyleSheet('quillvane-answer-refs', REFS_CSS);
  if (busy) return <Skeleton active />;
  if (!result) return null;
  return (
    <span className="markdown-body ai-answer-refs" onClick={(event) => openRef(instance, event)}>
      <StageMarkdown instance={instance.paper} content={result} />
    </span>
  );
}
