/*
 * Shows the active tab's figures as slides and keeps caption, thumbnails and preview on the same
 * figure. Listeners copy the figures model into React state, and the drawing reads that copy
 * through shown and index. The index follows the carousel's afterChange and the preview's
 * onChange. From the preview a figure can be sent to analyseFigure, whose answer opens in a
 * drawer.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Badge, Button, Carousel, Drawer, Empty, Image, Popover, Switch } from 'antd';
import { UnorderedListOutlined } from '@ant-design/icons';
import type { CarouselRef } from 'antd/es/carousel';
import { I18nText } from '@quillvane/ui';
import { ALL_FIGURES, type FigureEntry, type FigureTab } from '../figures/index';
import { VocabMarkedText } from '../marks/index';
import { AiAnswerRefs } from '../references/index';
import { FlexTabs } from '../tabs/index';
import { analyseFigure } from './figure-analysis';
import type { FigureAnswer, FiguresBrain } from './figures-brain';
import { FigureVocabList, type VocabFigures } from './figure-vocab-list';

/**
 * Slides below this position load at once, as does the one after the current slide; the rest load
 * lazily. At index 7 the eager ones are 0 to 4 and 8.
 */
const EAGER = 5;

function SourceLine({ entry }: { entry: FigureEntry }) {
  const location = entry.location;
  if (!location) return null;
  return (
    <div className="figure-source">
      来源文献：
      <a href={location.href} target="_blank" rel="noreferrer">
        {location.title}
      </a>
    </div>
  );
}

function Caption(props: { instance: FiguresBrain; entry: FigureEntry; focus?: string; extra?: ReactNode }) {
  const { instance, entry, focus, extra } = props;
  // Without a text nothing is drawn, extra included, so in the preview the analysis button appears
  // only for figures that have a caption.
  if (!entry.figure.text) return null;
  return (
    <div className="figure-caption">
      <div>插图摘要：{extra}</div>
      <VocabMarkedText instance={instance} source={entry.figure.text} focus={focus ? { [focus]: true } : undefined} />
    </div>
  );
}

/** The figures of the active tab as slides, with thumbnails, captions, a full-window preview and the analysis. */
export function FigureCarousel({ instance }: { instance: FiguresBrain }) {
  const figures = instance.figures;
  const [shown, setShown] = useState<FigureEntry[]>([]);
  const [focus, setFocus] = useState<string | undefined>();
  const [autoPlay, setAutoPlay] = useState(false);
  const [vocabs, setVocabs] = useState<VocabFigures[]>([]);
  const [queued, setQueued] = useState(figures.queued.length);
  const [index, setIndex] = useState(0);
  const [preview, setPreview] = useState(false);
  const [answer, setAnswer] = useState<FigureAnswer | null>(null);
  const [drawer, setDrawer] = useState(false);
  const carousel = useRef<CarouselRef>(null);
  const strip = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Called without a tab by rebuild, when the default reads the active one. The tab of all
    // figures, or one without a vocabulary, gives no stem and shows the full list; a stem the
    // model has no figures for shows an empty one.
    const refresh = (tab: FigureTab | undefined = figures.tabs.activeTab) => {
      const stem = tab && tab.id !== ALL_FIGURES ? tab.vocab?.stem : undefined;
      const list = stem ? (figures.getFiguresByVocab(stem) ?? []) : figures.figures;
      // Fresh copies of the entries give React new objects to render even when the model changes
      // its own in place.
      setShown(list.map((entry) => ({ ...entry })));
      setFocus(stem);
    };
    const rebuild = () => {
      refresh();
      // The spread comes first because sort reorders in place and would otherwise work on the list
      // the model handed out.
      setVocabs([...figures.getVocabsFigures()].sort((a, b) => a.vocab.text.localeCompare(b.vocab.text)));
    };
    const onQueued = () => setQueued(figures.queued.length);
    // A tab and its graph node share one id, so closing the tab takes the node out of the graph.
    const onRemove = (tab: FigureTab) => figures.flow.removeById(tab.id);
    // The events report only later changes, so the state is filled once by hand.
    rebuild();
    figures.on('update:figures', rebuild);
    figures.on('update:queued', onQueued);
    figures.tabs.on('tab:active:change', refresh);
    figures.tabs.on('tab:remove', onRemove);
    return () => {
      figures.off('update:figures', rebuild);
      figures.off('update:queued', onQueued);
      figures.tabs.off('tab:active:change', refresh);
      figures.tabs.off('tab:remove', onRemove);
    };
  }, [figures]);

  // The index can lie past the end after the list gets shorter, so it is clamped: index 7 with 3
  // figures shows entry 2. With no figures the position is -1 and current is undefined.
  const current = shown[Math.min(index, shown.length - 1)];
  // The second argument makes the carousel jump without its animation.
  const goTo = (to: number) => carousel.current?.goTo(to, true);
  // Nothing awaits this, so a failure is dropped here rather than left as an unhandled rejection.
  // A null response, as with no assistant or a refused request, leaves the drawer and any earlier
  // answer as they are.
  const analyse = (entry: FigureEntry) =>
    void analyseFigure(instance, entry).then(
      (response) => {
        if (!response) return;
        setAnswer(response);
        setDrawer(true);
      },
      () => undefined,
    );

  const head = (
    <FlexTabs<FigureTab>
      instance={figures.tabs}
      hideMore
      tabRender={(tab) => ({ key: tab.id, title: tab.title, label: tab.title, closable: tab.closable !== false })}
      rightExtraTabBar={
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
          {vocabs.length > 0 && (
            <Popover
              placement="rightTop"
              trigger="click"
              content={<FigureVocabList figures={figures} vocabs={vocabs} />}
            >
              <Badge dot={queued > 0}>
                <Button size="small" className="figure-vocabs-button" icon={<UnorderedListOutlined />} />
              </Badge>
            </Popover>
          )}
          <I18nText id="auto.play" defaultMessage="自动播放" />
          <Switch
            size="small"
            className="auto-play-switch"
            checked={autoPlay}
            disabled={shown.length <= 1}
            onChange={setAutoPlay}
          />
        </span>
      }
    />
  );
  if (shown.length === 0) return <Empty className="figure-carousel-empty" />;
  return (
    <div
      className="figure-carousel"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', overflow: 'auto' }}
    >
      {head}
      <Carousel
        ref={carousel}
        arrows={shown.length > 1}
        dots={false}
        infinite={false}
        autoplay={autoPlay}
        autoplaySpeed={5000}
        afterChange={(to) => {
          // A thumbnail click only moves the carousel; the index changes here, once the carousel
          // reports the slide.
          setIndex(to);
          // The strip is drawn only for more than three figures, so the ref can be null.
          const bar = strip.current;
          const thumb = bar?.children[to] as HTMLElement | undefined;
          if (bar && thumb) {
            // The scroll brings the thumbnail to the middle of the strip. If it starts 500 px from
            // the strip's left edge, with a strip 400 wide and a thumbnail 128 wide, the move is
            // 500 - 200 + 64 = 364. A negative result scrolls back.
            const left = thumb.getBoundingClientRect().left - bar.getBoundingClientRect().left;
            bar.scrollBy({ left: left - bar.clientWidth / 2 + thumb.clientWidth / 2, behavior: 'smooth' });
          }
        }}
      >
        {shown.map((entry, slide) => (
          <div key={entry.figure.href ?? slide} className="figure-slide">
            <div style={{ height: 256, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <img
                src={entry.figure.href}
                alt={entry.figure.name ?? ''}
                loading={slide < EAGER || slide === index + 1 ? 'eager' : 'lazy'}
                style={{ maxHeight: 256, maxWidth: '100%', cursor: 'zoom-in', margin: '0 auto' }}
                onClick={() => setPreview(true)}
              />
            </div>
          </div>
        ))}
      </Carousel>
      {shown.length > 3 && (
        <div
          ref={strip}
          className="figure-thumbnails"
          style={{ display: 'flex', gap: 4, overflowX: 'auto', padding: 4 }}
          onWheel={(event) => {
            // A purely horizontal wheel movement is left to the browser; a vertical one is turned
            // into sideways scrolling.
            if (event.deltaY === 0) return;
            event.currentTarget.scrollLeft += event.deltaY;
          }}
        >
          {shown.map((entry, thumb) => (
            <img
              key={entry.figure.href ?? thumb}
              src={entry.figure.href}
              alt=""
              loading="lazy"
              onClick={() => goTo(thumb)}
              style={{
                height: 64,
                minWidth: 128,
                objectFit: 'contain',
                cursor: 'pointer',
                outline: thumb === index ? '2px solid var(--ant-color-primary, #1677ff)' : undefined,
              }}
            />
          ))}
        </div>
      )}
      {current && (
        <div className="figure-current" style={{ padding: 8 }}>
          <SourceLine entry={current} />
          <Caption instance={instance} entry={current} focus={focus} />
        </div>
      )}
      <div style={{ display: 'none' }}>
        <Image.PreviewGroup
          items={shown.map((entry) => entry.figure.href ?? '')}
          preview={{
            open: preview,
            current: index,
            onOpenChange: (open) => setPreview(open),
            onChange: (to) => {
              // The preview is controlled through current, so the index is set directly for it,
              // and goTo brings the slides along. Closing the preview then leaves the carousel on
              // the same figure.
              setIndex(to);
              goTo(to);
            },
            // Wraps the image the preview would draw with source, caption and analysis drawer.
            // With getContainer false the drawer is rendered in place, inside the preview, instead
            // of in the page body.
            imageRender: (original, info) => {
              // The position comes from the preview and may have no entry in the list, hence the
              // check before the description.
              const entry = shown[info.current];
              return (
                <div
                  className="figure-preview"
                  style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
                >
                  {entry && (
                    <div className="figure-preview-desc" style={{ maxWidth: '75vw', background: '#fff', padding: 8 }}>
                      <SourceLine entry={entry} />
                      <Caption
                        instance={instance}
                        entry={entry}
                        focus={focus}
                        extra={
                          <Button size="small" className="figure-analysis-button" onClick={() => analyse(entry)}>
                            图文解析
                          </Button>
                        }
                      />
                    </div>
                  )}
                  {original}
                  <Drawer
                    open={drawer}
                    size={496}
                    mask={false}
                    getContainer={false}
                    closable
                    onClose={() => setDrawer(false)}
                  >
                    {answer && <AiAnswerRefs instance={instance as never} source={answer.content} />}
                  </Drawer>
                </div>
              );
            },
          }}
        />
      </div>
    </div>
  );
}
