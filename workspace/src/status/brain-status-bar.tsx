/*
 * Asks a brain's client for its analysis summary and draws the figures as one row, each with a
 * tooltip. A request goes out on mount, when the instance changes and on every 'change:docs'
 * event. The answer is turned into a list of entries, shorter for the page build than for
 * development builds, and that list is the state the row is drawn from. The mark switch shares no
 * state with the figures: it works through a class on the document's body.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Popover, Switch, Tooltip } from 'antd';
import { Units } from '@quillvane/bridge';
import { VocabMarks } from '@quillvane/engine';
import { developmentMode } from '@quillvane/shell';
import { I18nText, useModel, type MessageDescriptor } from '@quillvane/ui';
import type { AbstractEventTarget } from '@zembra/core';
import { markClassesOf } from '../marks/index';

/** The analysis summary the engine client answers. */
export interface BrainSummary {
  /**
   * The one total a summary must carry; an absent optional figure is shown as 0 in development
   * builds.
   */
  docTotal: number;
  vocabTotal?: number;
  phaseTotal?: number;
  bodyLength?: number;
  times?: { append?: number; picker?: number };
}

/** What the bar uses of a brain pane. */
export interface StatusBarBrain extends Pick<AbstractEventTarget, 'on' | 'off'> {
  /**
   * Two asynchronous steps that can fail separately: getting the client, then asking it for the
   * summary. The bar reacts differently to each failure.
   */
  image: { get(): PromiseLike<{ getSummary(): PromiseLike<BrainSummary> }> };
  /** Records taken as a document already held, since the corpus was last emptied. */
  readonly merged?: number;
}

export interface BrainStatusBarProps {
  instance: StatusBarBrain;
  /** Development builds show every total, the times and the mark switch; the page build decides by default. */
  development?: boolean;
}

interface StatusItem {
  /**
   * Doubles as the React key and as the end of the class name, as in "status-docs", so it must be
   * unique within the list.
   */
  key: string;
  label: MessageDescriptor;
  desc: MessageDescriptor;
  value: ReactNode;
}

const message = (id: string, defaultMessage: string): MessageDescriptor => ({ id, defaultMessage });

/** The records merged into held documents, told beside the total they are missing from. */
function mergedItems(merged: number): StatusItem[] {
  // The empty list lets callers spread the result without a check: with nothing merged, no entry
  // appears.
  if (merged <= 0) return [];
  return [
    {
      key: 'merged',
      label: message('summary.merged.text', 'Merged Documents'),
      desc: {
        ...message(
          'summary.merged.desc',
          '{count} added documents have the title, authors, year and source (or the DOI) of a document already analysed and are counted as that one',
        ),
        values: { count: merged },
      },
      value: merged,
    },
  ];
}

function statusItems(summary: BrainSummary, development: boolean, merged: number): StatusItem[] {
  // Built ahead of the branch because both builds start with it.
  const docs: StatusItem = {
    key: 'docs',
    label: message('summary.docs.text', 'Total Documents'),
    desc: message('summary.docs.desc', 'Total number of document collections currently analyzed'),
    value: summary.docTotal,
  };
  // With 3 merged records the page build shows two entries, the total and then 3; with none, the
  // total alone.
  if (!development) return [docs, ...mergedItems(merged)];
  // Each time uses one descriptor for both label and tooltip, hence the two constants.
  const append = message('summary.times.append', 'Word segmentation time');
  const picker = message('summary.times.picker', 'Word selection time');
  return [
    docs,
    ...mergedItems(merged),
    {
      key: 'vocab',
      label: message('summary.vocab.text', 'Total Vocabulary'),
      desc: message('summary.vocab.desc', 'The total number of words extracted in the current analysis result'),
      value: summary.vocabTotal ?? 0,
    },
    {
      key: 'phase',
      label: message('summary.phase.text', 'Analyze the number of sentences'),
      desc: message('summary.phase.desc', 'The number of sentences extracted in the current analysis result'),
      value: summary.phaseTotal ?? 0,
    },
    {
      key: 'chars',
      label: message('summary.chars.text', 'number of characters'),
      desc: message('summary.chars.desc', 'The number of characters contained in the current analysis data'),
      value: summary.bodyLength ?? 0,
    },
    { key: 'append', label: append, desc: append, value: Units.toTimes(summary.times?.append ?? 0, 2) },
    { key: 'picker', label: picker, desc: picker, value: Units.toTimes(summary.times?.picker ?? 0, 2) },
  ];
}

/**
 * The mark value is also the React key of its sample, so no two rows may share one.
 */
const LEGEND: readonly { mark: number; text: string }[] = [
  { mark: VocabMarks.enums.userWord, text: '用户输入关键词' },
  { mark: VocabMarks.enums.keyword, text: '文献标引关键词' },
  { mark: VocabMarks.enums.dictWord, text: '词典词' },
  { mark: VocabMarks.enums.highFreq, text: '高频词' },
];
/**
 * Built once when the module loads and used for every sample.
 */
const legendClasses = markClassesOf(true);

/** The four pick marks as sample words; the box bears "show-mark" itself, so its samples always show their colours. */
function MarkLegend() {
  return (
    <div className="show-mark mark-legend">
      <div>选词类型示例</div>
      {LEGEND.map((sample) => (
        <span
          key={sample.mark}
          className={legendClasses.addClassNames(['vocab'], { mark: sample.mark }).join(' ')}
          style={{ marginRight: 8 }}
        >
          {sample.text}
        </span>
      ))}
    </div>
  );
}

/**
 * The switch's look follows local state, but its effect lies on the body, outside React's tree, so
 * the change handler has to update both.
 */
function MarkSwitch() {
  const [shown, setShown] = useState(false);
  return (
    <Popover content={<MarkLegend />}>
      <Switch
        size="small"
        className="show-mark-switch"
        checked={shown}
        checkedChildren="显示标记"
        unCheckedChildren="隐藏标记"
        onChange={(checked) => {
          setShown(checked);
          // The second argument sets the class to the given state instead of flipping it, so a
          // repeated value cannot turn it the wrong way.
          document.body.classList.toggle('show-mark', checked);
        }}
      />
    </Popover>
  );
}

/** The one-line bar at the foot of a workbench: the analysis totals, and in development builds the mark switch. */
export function BrainStatusBar({ instance, development = developmentMode }: BrainStatusBarProps) {
  // Empty until the first summary arrives, so the bar keeps its height but shows no figures at
  // first.
  const [items, setItems] = useState<StatusItem[]>([]);
  // A ref and not state, so that a promise settling later reads the present value and a change
  // causes no render.
  const alive = useRef(true);
  // A failed summary empties the row, while a failed client request leaves it alone. Both
  // rejections are handled here, so none goes unhandled. The merged count is read when the summary
  // arrives, not when it is asked for.
  const refresh = () => {
    instance.image.get().then(
      (client) =>
        Promise.resolve(client.getSummary()).then(
          (summary) => alive.current && setItems(statusItems(summary, development, instance.merged ?? 0)),
          () => alive.current && setItems([]),
        ),
      // Without a client the items stay as they were.
      () => undefined,
    );
  };
  useEffect(() => {
    // The cleanup below also runs before the effect repeats for another instance; without this
    // line every later answer would be dropped.
    alive.current = true;
    refresh();
    return () => {
      // An answer that comes after unmounting must not set state.
      alive.current = false;
    };
  }, [instance]);
  // The effect above covers only the first figures of an instance; later changes of its documents
  // come through this event.
  useModel(instance, { 'change:docs': refresh });
  return (
    <div
      className="status-bars"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        height: 24,
        fontSize: 13,
        whiteSpace: 'nowrap',
        overflowX: 'auto',
        overflowY: 'hidden',
        padding: '0 8px',
      }}
    >
      <div className="status-left">{development && <MarkSwitch />}</div>
      <div className="status-right" style={{ display: 'flex', gap: 8 }}>
        {items.map((item) => (
          <Tooltip key={item.key} title={<I18nText {...item.desc} />}>
            <span className={'status-item status-' + item.key} style={{ display: 'inline-flex', gap: 4 }}>
              <span>
                <I18nText {...item.label} />
              </span>
              <span>:</span>
              <span>{item.value}</span>
            </span>
          </Tooltip>
        ))}
      </div>
    </div>
  );
}
