/*
 * Lays out a workbench pane as a column and installs the papers style sheet that its class names
 * belong to. It keeps no state.
 */
import type { CSSProperties, ReactNode, Ref } from 'react';
import { installStyleSheet } from '../marks/install-style-sheet';
import { PAPERS_CSS } from './papers-styles';

export interface FlexPaneProps {
  header?: ReactNode;
  footer?: ReactNode;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  bodyStyle?: CSSProperties;
  /**
   * The pane reference reaches the outer frame and the body reference the element around the
   * content, while bodyStyle goes one level deeper, to the view inside it.
   */
  paneRef?: Ref<HTMLDivElement>;
  bodyRef?: Ref<HTMLDivElement>;
}

/** The column frame of workbench panes: an optional head, a scrolling body and an optional foot. */
export function FlexPane(props: FlexPaneProps) {
  installStyleSheet('quillvane-papers', PAPERS_CSS);
  const { header, footer, children, className, style, bodyStyle, paneRef, bodyRef } = props;
  return (
    <div className={['flex-pane', className].filter(Boolean).join(' ')} style={style} ref={paneRef}>
      {header ? <div className="flex-pane-head">{header}</div> : null}
      <div className="flex-pane-body" ref={bodyRef}>
        <div className="body-view" style={bodyStyle}>
          {children}
        </div>
      </div>
      {footer ? <div className="flex-pane-foot">{footer}</div> : null}
    </div>
  );
}
