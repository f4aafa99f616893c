import { useMemo, type MouseEvent, type ReactNode } from 'react';
import { Button, Tabs } from 'antd';
import { ExportOutlined } from '@ant-design/icons';
import { RouteAnchor } from '@quillvane/shell';
import { ChoiceCheckbox, RuntimeHook, UIClipboard, type ChoiceOption, type UIMessageList } from '@quillvane/ui';
import type { MarkFocus, MarkStage } from '../marks/mark-entry';
import type { StemClickTarget } from '../marks/stem-click-target';
import type { MarkSource } from '../marks/vocab-marker';
import { getHrefOfDocs, useDocAddress } from './doc-address';
import { copiedSentence } from './doc-citation';
import { DocLink, DocTypeLabel } from './doc-link';
import { usePaperText } from './paper-messages';
import type { DocumentRow } from './paper-types';
import { PhaseText, type SentenceItem } from './phase-text';
import type { PresetButton } from './stage-buttons';
import { PresetButtons } from './stage-buttons';
import { StageText } from './stage-text';

export interface DocumentItemProps {
  data: DocumentRow;
  checkbox?: ChoiceOption;
  index?: number;
  expand?: boolean;
  marks?: MarkSource;
  event?: StemClickTarget | null;
  focus?: MarkFocus;
  addStageButtons?: (stage: MarkStage) => PresetButton[];
  addPhaseButtons?: (item: SentenceItem) => PresetButton[];
}

/** The abstract's sentences that hold a focus vocabulary, as sentence items. */
export function focusSentences(doc: DocumentRow, focus: MarkFocus | undefined): SentenceItem[] {
  const summary = doc.summary;
  if (!focus || !summary) return [];
  return summary.phases
    .filter((phase) => phase.vocabs.some((entry) => focus[entry.stem] === true))
    .map((phase) => {
      const dotKey = phase.dotKey ?? `phase-${phase.dotSeq ?? 0}`;
      return {
        docKey: doc.docKey,
        dotKey,
        source: summary.source.slice(phase.fromIndex, phase.stopIndex),
        fromIndex: phase.fromIndex,
        vocabs: phase.vocabs.map((entry, tIndex) => ({
          ...entry,
          index: {
            label: 'summary',
            fromIndex: entry.fromIndex,
            stopIndex: entry.stopIndex,
            dotKey,
            docKey: doc.docKey,
            tIndex,
          },
        })),
      };
    });
}

/** One document: check box, number and linked title, description, keywords, abstract with excerpts, links. */
export function DocumentItem(props: DocumentItemProps) {
  const { data, checkbox, index, expand, marks, event, focus, addStageButtons, addPhaseButtons } = props;
  const text = usePaperText();
  const runtime = RuntimeHook.useContext();
  const href = useDocAddress(useMemo(() => getHrefOfDocs(data), [data]));
  const stage = (value: MarkStage | undefined, buttons = true, more?: Partial<Parameters<typeof StageText>[0]>) => (
    <StageText
      stage={value}
      focus={focus}
      marks={marks}
      event={event}
      addButtons={buttons ? addStageButtons : undefined}
      {...more}
    />
  );
  const copy = (item: SentenceItem) => {
    UIClipboard.copy(copiedSentence(item.source, data)).then(
      () => {
        const app = runtime.get<{ messages?: UIMessageList }>('WebApp');
        app?.messages?.addLevelMessage('success', { code: 'copy.success', i18nText: '复制成功' });
      },
      // A failed copy is not reported.
      () => undefined,
    );
  };
  const copyButton = (item: SentenceItem) => (
    <Button className="copy-button" size="small" type="link" onClick={() => copy(item)}>
      {text('copy.button', '一键拷贝')}
    </Button>
  );
  // A click on a linked word inside the title runs only the word's own click.
  const keepWords = (click: MouseEvent) => {
    if ((click.target as Element).className?.toString().includes('h-link')) click.preventDefault();
  };
  const title = href ? (
    <>
      <RouteAnchor schema="docs" href={href} target="_blank" rel="noopener noreferrer" onClick={keepWords}>
        {stage(data.title, false)}
      </RouteAnchor>{' '}
      <RouteAnchor schema="docs" href={href} target="_blank" rel="noopener noreferrer" className="doc-external">
        <ExportOutlined />
      </RouteAnchor>
      <PresetButtons buttons={data.title ? addStageButtons?.(data.title) : undefined} />
    </>
  ) : (
    stage(data.title)
  );
  const origin = data.origin ? (
    <>
      《<span className="md-anchor">{data.origin}</span>》
    </>
  ) : null;
  const year = data.decade ? (
    <>
      {data.decade}
      {text('year', '年')};{' '}
    </>
  ) : null;
  const authors = <span className="authors">{stage(data.authors)}</span>;
  const keywords = data.keywords?.source ? (
    <div className="line keywords">
      <b>{text('vocab.types.keyword', '关键词')}</b>: {stage(data.keywords)}
    </div>
  ) : null;
  const sentences = focusSentences(data, focus);
  const summary = <div className="line abs">{stage(data.summary, true, { expand })}</div>;
  let abstract: ReactNode = summary;
  if (sentences.length > 0) {
    const excerpts =
      sentences.length === 1 ? (
        <div className="line excerpt">
          <PhaseText phase={sentences[0]} focus={focus} event={event} />
          {copyButton(sentences[0])}
        </div>
      ) : (
        <ol className="stage">
          {sentences.map((item) => (
            <li key={item.dotKey}>
              <PhaseText phase={item} focus={focus} event={event} />
              {copyButton(item)}
              <PresetButtons buttons={addPhaseButtons?.(item)} />
            </li>
          ))}
        </ol>
      );
    abstract = (
      <Tabs
        className="doc-abs-tabs"
        size="small"
        defaultActiveKey="phases"
        items={[
          { key: 'phases', label: text('sentence.excerpts', '句子摘抄'), children: excerpts },
          { key: 'summary', label: text('doc.content', '段落上下文'), children: summary },
        ]}
      />
    );
  }
  const journal = data.docType?.key === 1;
  return (
    <div className="document-item">
      <div className="layout-row doc-title">
        {checkbox ? <ChoiceCheckbox option={checkbox} /> : null}
        {index !== undefined ? <span className="row-numb">{index}.</span> : null}
        <span className="doc-title-text">{title}</span>
      </div>
      {journal ? (
        <div className="doc-desc">
          <DocTypeLabel docType={data.docType} />
          {origin}
          {year}
          {authors}
          {keywords}
          {abstract}
        </div>
      ) : (
        <div className="doc-desc">
          <div className="line">
            <DocTypeLabel docType={data.docType} />
            {origin}
            {year}
            {authors}
          </div>
          {keywords}
          {abstract}
          {data.links?.length ? (
            <div className="line doc-links">
              <b>{text('doc.links', '文献链接')}</b>:
              {data.links.map((link, at) => (
                <DocLink key={`${link.href ?? ''}-${at}`} link={link} />
              ))}
            </div>
          ) : null}
        </div>
      )}
    </div>
  );
}
