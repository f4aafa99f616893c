import type { LoginCredentials, LoginRequest } from '../app';
import type { PageContents } from '../page-contents';
import type { ProtocolSession } from './frame-session';

/** Chromium's report of an authentication challenge of a paused request. */
export interface AuthRequired {
  requestId: string;
  request: { url: string };
  frameId: string;
  authChallenge: { source?: 'Server' | 'Proxy'; origin: string; scheme: string; realm: string };
}

/** The login request the application's "login" listeners see for a challenge. */
export function loginRequest(event: AuthRequired, contents: PageContents | undefined): LoginRequest {
  const { source, origin, scheme, realm } = event.authChallenge;
  let host = '';
  let port = 0;
  try {
    const parsed = new URL(origin);
    host = parsed.hostname;
    port = Number(parsed.port) || (parsed.protocol === 'https:' ? 443 : 80);
  } catch {
    // an origin Chromium could not name leaves the challenger unknown
  }
  return {
    url: event.request.url,
    authInfo: { isProxy: source === 'Proxy', scheme: scheme.toLowerCase(), host, port, realm },
    ...(contents ? { contents } : {}),
  };
}

/**
 * Answers a challenge with what the listeners gave; with nothing the request goes on without credentials, so that it
 * fails with the challenge's own status.
 */
export async function answerChallenge(
  cdp: ProtocolSession,
  event: AuthRequired,
  credentials: LoginCredentials | undefined,
): Promise<void> {
  await cdp.send('Fetch.continueWithAuth', {
    requestId: event.requestId,
    authChallengeResponse: credentials
      ? { response: 'ProvideCredentials', username: credentials.username, password: credentials.password }
      : { response: 'CancelAuth' },
  });
}
