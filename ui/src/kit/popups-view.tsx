/*
 * Creates one registry for each mounted view and shares it through the context, so children can
 * open popups without a reference to this view. The registry's append and remove events redraw the
 * list, and a single document listener handles outside clicks for all its popups.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { UIPopups } from '../core/ui-popups';
import { PopupsContext } from './popups-context';
import { PopupView } from './popup-view';
import { useModelEvents } from './use-model';

/** A popup registry of its own, its popups drawn, and outside clicks closing those that allow it. */
export function PopupsView(props: { children?: ReactNode; className?: string }) {
  const [popups] = useState(() => new UIPopups());
  useModelEvents(popups, ['popup:append', 'popup:remove']);
  useEffect(() => {
    const onClick = (): void => {
      // Clicks within a popup's body do not arrive here, since `PopupBody` stops them.
      for (const popup of popups.popups) if (popup.props.show === true && popup.isOutsideClose()) popup.hide();
    };
    document.addEventListener('click', onClick);
    return () => document.removeEventListener('click', onClick);
  }, [popups]);
  return (
    <PopupsContext.Provider value={popups}>
      {popups.popups.map((popup) => (
        <PopupView key={popup.key} model={popup} className={props.className} />
      ))}
      {props.children}
    </PopupsContext.Provider>
  );
}
