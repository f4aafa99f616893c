/*
 * Wraps one urijs object, whose accessor methods read a part when called without an argument and
 * write it when given one; each getter and setter pair maps to one such method. The wrapper keeps
 * no copies of the parts, so reads after a write come from the same changed object. Parsing a
 * string and resolving a reference go through a helper that turns parser errors into records with
 * the id uri.invalid.
 */
import URI from 'urijs';
import { errorRecord } from '../errors/error-record';

/** Runs a step of the URI parser, whose bad-address failures are raw TypeErrors and URIErrors, as an error record. */
function parsed<T>(address: string, step: () => T): T {
  try {
    return step();
  } catch (error) {
    // A thrown value need not be an Error, so anything else is put into the record as text.
    const message = error instanceof Error ? error.message : String(error);
    throw errorRecord({ id: 'uri.invalid', defaultMessage: 'Invalid address', values: { address, message } });
  }
}

// One absolute or relative URI with read-write parts; a change of one part shows in all the others.
export class NgUri {
  private readonly _uri: URI;

  constructor(uri: string | URI) {
    // A URI object is kept as it is, not cloned: whoever still holds it shares its changes with
    // this instance.
    this._uri = typeof uri === 'string' ? parsed(uri, () => new URI(uri)) : uri;
  }

  get host(): string {
    return this._uri.host();
  }
  set host(value: string) {
    this._uri.host(value);
  }

  get hostname(): string {
    return this._uri.hostname();
  }
  set hostname(value: string) {
    this._uri.hostname(value);
  }

  get pathname(): string {
    return this._uri.pathname();
  }
  set pathname(value: string) {
    this._uri.pathname(value);
  }

  get port(): string {
    return this._uri.port();
  }
  set port(value: string) {
    this._uri.port(value);
  }

  get protocol(): string {
    // The scheme comes without its colon, "http" and not "http:" as in the browser's URL.
    return this._uri.protocol();
  }
  set protocol(value: string) {
    this._uri.protocol(value);
  }

  get origin(): string {
    return this._uri.origin();
  }
  set origin(value: string) {
    this._uri.origin(value);
  }

  get domain(): string {
    return this._uri.domain();
  }
  set domain(value: string) {
    this._uri.domain(value);
  }

  get search(): string {
    return this._uri.search();
  }
  set search(value: string) {
    this._uri.search(value);
  }

  get hash(): string {
    return this._uri.hash();
  }
  set hash(value: string) {
    this._uri.hash(value);
  }

  get href(): string {
    return this._uri.href();
  }
  set href(value: string) {
    this._uri.href(value);
  }

  get directory(): string {
    return this._uri.directory();
  }
  set directory(value: string) {
    this._uri.directory(value);
  }

  get username(): string {
    return this._uri.username();
  }
  set username(value: string) {
    this._uri.username(value);
  }

  get password(): string {
    return this._uri.password();
  }
  set password(value: string) {
    this._uri.password(value);
  }

  // The address without scheme and authority.
  getUri(): string {
    // Search and hash bring their own "?" and "#" or are empty, so plain joining is enough:
    // "/a/b.html" + "?q=2" + "#top".
    return this.pathname + this.search + this.hash;
  }

  forward(reference: string): string {
    // absoluteTo works on a new object, so this address stays unchanged; a failure reports the
    // reference, not the base.
    return parsed(reference, () => new URI(reference).absoluteTo(this._uri).toString());
  }

  resolve(reference: string): NgUri {
    // The freshly resolved object is handed over without a second parse and is shared with nobody
    // else.
    return new NgUri(parsed(reference, () => new URI(reference).absoluteTo(this._uri)));
  }

  toString(): string {
    return this.href;
  }
}
