/*
 * Shows a placeholder until a figure's picture should load. An observer on the frame schedules the
 * load while enough of it is visible and cancels it when it leaves; once loaded is set, the
 * watching ends. Which address to show is worked out on each render from the checked link, the two
 * flags and the lazy prop.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { NgDebounce } from '@zembra/core';
import type { FigureRecord } from '@quillvane/workspace';
import { webAddress } from './web-address';

export const LOAD_DELAY = 800;
/**
 * A share of the frame's area, used both as the observer's threshold and in the check of each
 * entry.
 */
export const VISIBLE_SHARE = 0.1;
/**
 * An inline picture needs no request. The encoding matters because a raw # in the colours would
 * end the data address and start a fragment.
 */
export const FIGURE_PLACEHOLDER =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="48" viewBox="0 0 64 48"><rect width="64" height="48" fill="#f0f0f0"/><path d="M14 36l12-14 9 10 6-6 9 10z" fill="#bfbfbf"/><circle cx="44" cy="15" r="4" fill="#bfbfbf"/></svg>',
  );

export interface LazyFigureImageProps {
  figure: FigureRecord;
  className?: string;
  /** Opens the large preview on a click, when given. */
  preview?: () => void;
  /** False loads the picture at once. */
  lazy?: boolean;
  style?: CSSProperties;
  onClick?: () => void;
}

/**
 * A figure's picture that loads once it has stayed a tenth in view for 800 ms; an address other than http(s)
 * never loads, and a picture of another host goes without the user's cookies.
 */
export function LazyFigureImage(props: LazyFigureImageProps) {
  const { figure, className, preview, lazy, style, onClick } = props;
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = frame.current;
    // There is nothing to watch once the picture is loaded or when lazy is false; leaving lazy out
    // means waiting for visibility.
    if (!element || loaded || lazy === false) return undefined;
    // Being seen only schedules the load, so a figure scrolled past within the delay is not
    // fetched.
    const load = new NgDebounce(() => setLoaded(true), LOAD_DELAY);
    const watch = new IntersectionObserver(
      (entries) => {
        // One callback may carry several changes of the same frame in order of time, so the last
        // one decides whether a load stays scheduled.
        for (const entry of entries) {
          if (entry.isIntersecting && entry.intersectionRatio >= VISIBLE_SHARE) load.voidWithArgs();
          else load.cancel();
        }
      },
      { threshold: VISIBLE_SHARE },
    );
    watch.observe(element);
    // The pending load is cancelled along with the watch, so it cannot set state after an unmount.
    return () => {
      load.cancel();
      watch.disconnect();
    };
  }, [loaded, lazy]);
  const href = webAddress(figure.href);
  // An error sets failed, which brings the placeholder back even when loaded is true.
  const src = href && !failed && (loaded || lazy === false) ? href : FIGURE_PLACEHOLDER;
  // The placeholder gets no CORS mode, no zoom cursor and no preview click; those depend on this
  // flag.
  const real = src !== FIGURE_PLACEHOLDER;
  return (
    <div
      ref={frame}
      className={['lazy-figure-image', className].filter(Boolean).join(' ')}
      style={style}
      onClick={onClick}
    >
      <img
        src={src}
        alt={String(figure.name ?? '')}
        crossOrigin={real ? 'anonymous' : undefined}
        referrerPolicy="no-referrer"
        data-loaded={real}
        style={{ maxWidth: '100%', maxHeight: '100%', cursor: preview && real ? 'zoom-in' : undefined }}
        onError={() => setFailed(true)}
        onClick={real ? preview : undefined}
      />
    </div>
  );
}
