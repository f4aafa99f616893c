/*
 * Shows the figures gathered in the brain pane, filtered by vocabulary. The figures model owns the
 * list and the active filter; the view copies both into state when the model fires, and a click on
 * a tab goes to the model first and comes back as an event. One index ties the carousel, the
 * thumbnails, the caption and the full-size preview together. Slides moved by the carousel report
 * through afterChange, while thumbnails and preview move it through goTo.
 */
import { useEffect, useRef, useState } from 'react';
import { Carousel, Empty, Image, Switch, Tabs } from 'antd';
import type { CarouselRef } from 'antd/es/carousel';
import { I18nText, useFormatter } from '@quillvane/ui';
import { VocabMarkedText, type FigureEntry, type FigureVocab } from '@quillvane/workspace';
import { InlineParagraphTranslate } from './inline-paragraph-translate';
import { pageText } from './page-text';
import { FIGURE_PLACEHOLDER, LazyFigureImage } from './lazy-figure-image';
import type { Sidebar } from './sidebar';
import { webAddress } from './web-address';

/**
 * Shares the key space with the vocabulary stems, as both are tab keys and values of the model's
 * active filter.
 */
export const ALL_KEY = '_all_';
export const EAGER_SLIDES = 5;
/**
 * With fewer than 4 figures there is no thumbnail strip, and its ref stays null.
 */
export const STRIP_FROM = 4;
export const SLIDE_MS = 5000;

/** Slides 0 to 4 and the one after the current load at once; the others once they are seen. */
export const eagerSlide = (slide: number, current: number) => slide < EAGER_SLIDES || slide === current + 1;

/** The figures of the collected articles: filter tabs, a carousel with its preview, thumbnails and the caption. */
export function SidebarFiguresView({ instance }: { instance: Sidebar }) {
  const figures = instance.analyze.figures;
  const formatter = useFormatter();
  const [shown, setShown] = useState<FigureEntry[]>([]);
  const [vocabs, setVocabs] = useState<FigureVocab[]>([]);
  const [active, setActive] = useState(ALL_KEY);
  const [autoPlay, setAutoPlay] = useState(false);
  const [index, setIndex] = useState(0);
  const [preview, setPreview] = useState(false);
  const carousel = useRef<CarouselRef>(null);
  const strip = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const show = (key: string) => {
      // A vocabulary the model has no figures for gives an empty list, not an error.
      const list = key === ALL_KEY ? figures.figures : (figures.getFiguresByVocab(key) ?? []);
      // The new array makes React render again even if the model changed its own list in place.
      setShown(list.map((entry) => ({ ...entry })));
    };
    const onUpdate = () => {
      show(ALL_KEY);
      setVocabs(figures.getVocabs());
    };
    const onActive = (key: string) => {
      setActive(key);
      show(key);
    };
    onUpdate();
    // Has to follow onUpdate, which shows all figures: this call then narrows the list to the
    // filter already active in the model, so a remounted view comes back to its tab.
    onActive(figures.active);
    figures.on('update:figures', onUpdate);
    figures.on('change:active', onActive);
    return () => {
      figures.off('update:figures', onUpdate);
      figures.off('change:active', onActive);
    };
  }, [figures]);

  // Placed after the hooks, as they must run in the same order whether or not there are figures.
  if (shown.length === 0) return <Empty className="sidebar-figures-empty" />;
  // The index can outlast a longer list: at index 7, a filter that leaves 3 figures gives min(7,
  // 2), so the caption is taken from the last one.
  const current = shown[Math.min(index, shown.length - 1)];
  const goTo = (to: number) => {
    // The second argument turns the animation off, so a click on a distant thumbnail jumps there
    // instead of sliding past the others.
    carousel.current?.goTo(to, true);
    setIndex(to);
  };
  const centre = (to: number) => {
    const bar = strip.current;
    const thumb = bar?.children[to] as HTMLElement | undefined;
    // Nothing to centre when the strip is not rendered or has no thumbnail at that place.
    if (!bar || !thumb) return;
    const left = thumb.getBoundingClientRect().left - bar.getBoundingClientRect().left;
    // The distance is relative to the present scroll position. For a thumbnail 400px from the left
    // edge of a 300px strip and 96px wide, it is 400 - 150 + 48 = 298px to the right.
    bar.scrollBy({ left: left - bar.clientWidth / 2 + thumb.clientWidth / 2, behavior: 'smooth' });
  };
  const tabs = [
    { key: ALL_KEY, label: formatter.formatMessage({ id: 'all.figures', defaultMessage: '全部' }) },
    ...vocabs.map((vocab) => ({ key: vocab.stem, label: vocab.text })),
  ];
  return (
    <div className="sidebar-figures">
      <Tabs size="small" activeKey={active} items={tabs} onChange={(key) => figures.setActive(key)} />
      <div className="sidebar-figures-bar">
        <I18nText id="auto.play" defaultMessage="自动播放" />{' '}
        <Switch
          size="small"
          aria-label="auto play"
          checked={autoPlay}
          disabled={shown.length <= 1}
          onChange={setAutoPlay}
        />
      </div>
      <Carousel
        ref={carousel}
        arrows
        dots={false}
        infinite={false}
        autoplay={autoPlay ? { dotDuration: true } : false}
        autoplaySpeed={SLIDE_MS}
        afterChange={(to) => {
          // Covers the arrows, swipes and autoplay, none of which pass through goTo.
          setIndex(to);
          centre(to);
        }}
      >
        {shown.map((entry, slide) => (
          <div key={entry.figure.href ?? slide} className="sidebar-figure-slide">
            <LazyFigureImage
              figure={entry.figure}
              lazy={!eagerSlide(slide, index)}
              preview={() => setPreview(true)}
              style={{ height: 240, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            />
          </div>
        ))}
      </Carousel>
      {shown.length >= STRIP_FROM && (
        <div
          ref={strip}
          className="sidebar-figure-strip"
          onWheel={(event) => {
            // A purely horizontal wheel move is left to the browser; a vertical one is turned into
            // sideways scrolling of the strip.
            if (event.deltaY === 0) return;
            event.currentTarget.scrollLeft += event.deltaY;
          }}
        >
          {shown.map((entry, thumb) => (
            <LazyFigureImage
              key={entry.figure.href ?? thumb}
              figure={entry.figure}
              className={thumb === index ? 'sidebar-figure-thumb current' : 'sidebar-figure-thumb'}
              onClick={() => goTo(thumb)}
            />
          ))}
        </div>
      )}
      {current?.figure.text && (
        <div className="sidebar-figure-text">
          <VocabMarkedText
            instance={instance.analyze as never}
            source={pageText(current.figure.text)}
            focus={active === ALL_KEY ? undefined : { [active]: true }}
          />
          <InlineParagraphTranslate instance={instance.translator} paragraph={String(current.figure.text)} />
        </div>
      )}
      <div style={{ display: 'none' }}>
        <Image.PreviewGroup
          items={shown.map((entry) => ({
            src: webAddress(entry.figure.href) ?? FIGURE_PLACEHOLDER,
            crossOrigin: 'anonymous' as const,
            referrerPolicy: 'no-referrer' as const,
          }))}
          preview={{
            open: preview,
            current: index,
            onOpenChange: (open) => setPreview(open),
            // Paging in the preview moves the carousel too, so closing it leaves the user at the
            // figure last seen.
            onChange: (to) => goTo(to),
          }}
        />
      </div>
    </div>
  );
}
