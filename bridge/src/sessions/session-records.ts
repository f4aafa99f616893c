/** A user as the backend names it; key 0 is the anonymous user. */
export interface UserRecord {
  key?: number;
  username?: string;
  loginName?: string;
  realname?: string;
  anonymous?: boolean;
  organization?: { name?: string } | null;
  [field: string]: unknown;
}

/** The plain session that stores answer, that travels over RPC and that `HttpSession` keeps as its properties. */
export interface SessionRecord {
  id?: string;
  creationTime?: number;
  lastAccessTime?: number;
  loginMethod?: string;
  loginName?: string;
  mask?: boolean;
  user?: UserRecord | null;
  fromCache?: boolean;
  /** Locks granted to this session directly, as a list or a comma-separated text. */
  accessLock?: string[] | string;
  /** False when the user may not log out. */
  canExit?: boolean;
  /** When the user was last checked against the backend, in milliseconds. */
  lastCheckTime?: number;
  /** Milliseconds the record may be used after its creation; 0 or less: no expiry. */
  maxAliveInterval?: number;
  [field: string]: unknown;
}
