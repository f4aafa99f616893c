import type { ReactNode } from 'react';

/** An icon-font class name becomes an `i` element; any other value is shown as it is. */
export function IconView(props: { icon?: ReactNode; className?: string }) {
  const { icon, className } = props;
  if (typeof icon === 'string') return <i className={className ? `${icon} ${className}` : icon} />;
  return <>{icon}</>;
}
