/*
 * Lays out the elements of a list in a row and renders them again on the list's `elements:update`
 * event.
 */
import type { ComponentType, ReactNode } from 'react';
import type { UIElementList } from '../core/ui-element-list';
import { useModelEvents } from './use-model';

export interface BarElement {
  props: { name: string; component?: ComponentType; content?: ReactNode; [field: string]: unknown };
}

/**
 * A component wins over `content` and is rendered without props, so it must get its data
 * elsewhere. The capitalised alias is needed because JSX reads a lower-case tag as an HTML
 * element.
 */
export function ElementView(props: { element: BarElement }) {
  const { component: Component, content } = props.element.props;
  return Component ? <Component /> : <>{content}</>;
}

/** A row of elements, refreshed when the group's elements change. */
export function ElementsBar(props: { group: UIElementList<BarElement>; className?: string }) {
  const { group, className } = props;
  useModelEvents(group, ['elements:update']);
  return (
    <div className={['layout-row', className].filter(Boolean).join(' ')}>
      {group.elements.map((element, index) => (
        <ElementView key={`${element.props.name}-${index}`} element={element} />
      ))}
    </div>
  );
}
