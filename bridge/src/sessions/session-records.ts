/** A user as the backend names it; key 0 is the anonymous user. */
export interface UserRecord {
  key?: number;
  username?: string;
  loginName?: string;
  realname?: string;
  anonymous?: boolean;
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
  [field: string]: unknown;
}
