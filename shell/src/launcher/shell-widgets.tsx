import { useMemo, useRef, type AnchorHTMLAttributes, type ReactNode } from 'react';
import { Dropdown, Grid, type DropDownProps, type MenuProps } from 'antd';
import { IconView } from '@quillvane/ui';
import { PageHooks } from './page-hooks';

/** An anchor whose address is the router's address for `href`, or for `schema`:`href`. */
export function RouteAnchor(
  props: AnchorHTMLAttributes<HTMLAnchorElement> & {
    schema?: string;
    onChangeRef?: (element: HTMLAnchorElement | null) => void;
  },
) {
  const { href, schema, onChangeRef, children, ...rest } = props;
  const router = PageHooks.useRouter();
  const schemaAt = useRef(schema);
  schemaAt.current = schema;
  // A change of the schema alone keeps the address: it is read when `href` or the router changes.
  const address = useMemo(
    () => (href === undefined ? undefined : router.getUris(schemaAt.current ? schemaAt.current + ':' + href : href)),
    [href, router],
  );
  return (
    <a
      {...rest}
      href={address}
      ref={(element) => (typeof onChangeRef === 'function' ? onChangeRef(element) : undefined)}
    >
      {children}
    </a>
  );
}

/** A button with a menu of `items`, or a plain dropdown around its children without them. */
export function DropdownButton(
  props: Omit<DropDownProps, 'menu'> & { items?: MenuProps['items']; children?: ReactNode },
) {
  const { items, overlayClassName, children, ...rest } = props;
  const screens = Grid.useBreakpoint();
  const narrow = screens.xs === true;
  return (
    <Dropdown
      {...rest}
      menu={{ items: items ?? [] }}
      classNames={{ root: [overlayClassName, narrow ? 'dropdown-full-width' : undefined].filter(Boolean).join(' ') }}
      getPopupContainer={(trigger) => trigger.parentElement ?? document.body}
    >
      {children}
    </Dropdown>
  );
}

/** A 64-pixel tile with an icon above its text. */
export function SquareButton(props: { icon?: ReactNode; text?: ReactNode; className?: string; onClick?: () => void }) {
  const { icon, text, className, onClick } = props;
  return (
    <div
      className={['square-btn', className].filter(Boolean).join(' ')}
      role="button"
      tabIndex={0}
      onClick={onClick}
      onKeyDown={(event) => (event.key === 'Enter' ? onClick?.() : undefined)}
    >
      <span className="square-btn-icon">
        <IconView icon={icon} />
      </span>
      <span className="square-btn-text">{text}</span>
    </div>
  );
}

/** A body with an optional help column beside it, before it when `revered`. */
export function SideHelpLayout(props: { body?: ReactNode; side?: ReactNode; revered?: boolean; className?: string }) {
  const { body, side, revered, className } = props;
  const classes = ['layout-row', 'side-help-layout', revered ? 'revered' : undefined, className].filter(Boolean);
  return (
    <div className={classes.join(' ')}>
      <div className="body">{body}</div>
      {side ? <div className="side layout-column">{side}</div> : null}
    </div>
  );
}
