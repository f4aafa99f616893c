import { NavLink, type NavLinkProps } from 'react-router-dom';

/** The client router's navigation link. */
export function RouteNavLink(props: NavLinkProps) {
  return <NavLink {...props} />;
}
