/*
 * Stacks an icon over a label inside a native button whose explicit type keeps a click from
 * submitting a form around it.
 */
import type { ReactNode } from 'react';
import { IconView } from '../kit/icon-view';

/** One format to choose: its icon over its label. */
export function FormatTile(props: { icon?: ReactNode; label: string; onClick: () => void }) {
  const { icon, label, onClick } = props;
  return (
    <button type="button" className="format-tile layout-column" onClick={onClick}>
      <IconView icon={icon} className="format-tile-icon" />
      <span className="format-tile-label">{label}</span>
    </button>
  );
}
