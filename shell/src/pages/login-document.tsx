import { useEffect, useRef } from 'react';
import { HashRouter, useLocation, useNavigate } from 'react-router-dom';
import { useModel } from '@quillvane/ui';
import { PageHooks } from '../launcher/page-hooks';
import { LoginRoute } from './login-routes';

/** Sends every address but the login page's own on to the index page, which holds the application's routes. */
function IndexHandOver() {
  const router = PageHooks.useRouter();
  const navigate = useNavigate();
  const location = useLocation();
  const first = useRef(location.key);
  useModel(router, { 'forward:uri': (address: string) => void navigate(address) });
  useEffect(() => {
    // The session module sends anonymous users to the login route, which is this page already.
    if (location.key === first.current || router.findRoute(location.pathname)?.key === 'login') return;
    window.location.assign(`index.html#${location.pathname}${location.search}`);
  }, [location.key]);
  return null;
}

/** The login page as a document of its own: after the login, or off to another page, the user goes on in the index page. */
export function LoginDocument() {
  return (
    <HashRouter>
      <IndexHandOver />
      <LoginRoute />
    </HashRouter>
  );
}
