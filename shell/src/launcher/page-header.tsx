/*
 * Renders a header bar whose heading, content and footer each appear only when their props are
 * truthy. A ResizeObserver on the outer div feeds `compact`, which comes back as a class name, so
 * the bar's own width decides and not the window's. The text direction from antd's ConfigProvider
 * picks the default back arrow.
 */
import { useContext, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Avatar, Button, ConfigProvider, Tooltip, type AvatarProps } from 'antd';

export interface PageHeaderProps {
  title?: ReactNode;
  subTitle?: ReactNode;
  avatar?: AvatarProps;
  tags?: ReactNode;
  extra?: ReactNode;
  onBack?: () => void;
  backIcon?: ReactNode | false;
  footer?: ReactNode;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  prefixCls?: string;
}

/**
 * Compared with a strict `<`: a bar 767 pixels wide is compact, one of 768 is not.
 */
const COMPACT_WIDTH = 768;

/**
 * A string doubles as its own tooltip; other nodes get the bare span.
 */
function withTooltip(content: ReactNode, className: string) {
  const node = <span className={className}>{content}</span>;
  return typeof content === 'string' ? <Tooltip title={content}>{node}</Tooltip> : node;
}

/** A header bar: back button, avatar, title, sub-title and tags on the left, extra on the right, then content and footer. */
export function PageHeader(props: PageHeaderProps) {
  const { title, subTitle, avatar, tags, extra, onBack, backIcon, footer, children, className, style } = props;
  const { direction } = useContext(ConfigProvider.ConfigContext);
  const prefix = props.prefixCls ?? 'page-header';
  const element = useRef<HTMLDivElement>(null);
  const [compact, setCompact] = useState(false);
  useEffect(() => {
    const target = element.current;
    // Where the platform has no ResizeObserver the bar simply stays non-compact.
    if (!target || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => setCompact(entry.contentRect.width < COMPACT_WIDTH));
    observer.observe(target);
    return () => observer.disconnect();
  }, []);
  const arrow = direction === 'rtl' ? 'fas fa-arrow-right' : 'fas fa-arrow-left';
  // `false` removes the button even with `onBack` set, while null or undefined falls back to the
  // arrow.
  const back =
    onBack && backIcon !== false ? (
      <Button type="text" aria-label="PageHeaderBack" className={`${prefix}-back`} onClick={onBack}>
        {backIcon ?? <i className={arrow} />}
      </Button>
    ) : null;
  // `onBack` and `avatar` don't count here: with nothing else set there is no heading, and so no
  // back button either.
  const heading =
    title || subTitle || tags || extra ? (
      <div className={`${prefix}-heading`}>
        <div className={`${prefix}-heading-left`}>
          {back}
          {avatar ? <Avatar {...avatar} /> : null}
          {title ? withTooltip(title, `${prefix}-heading-title`) : null}
          {subTitle ? withTooltip(subTitle, `${prefix}-heading-sub-title`) : null}
          {tags ? <span className={`${prefix}-heading-tags`}>{tags}</span> : null}
        </div>
        {extra ? <span className={`${prefix}-heading-extra`}>{extra}</span> : null}
      </div>
    ) : null;
  const classes = [prefix, footer ? 'has-footer' : undefined, compact ? `${prefix}-compact` : undefined, className];
  return (
    <div ref={element} className={classes.filter(Boolean).join(' ')} style={style}>
      {heading}
      {children ? <div className={`${prefix}-content`}>{children}</div> : null}
      {footer ? <div className={`${prefix}-footer`}>{footer}</div> : null}
    </div>
  );
}
