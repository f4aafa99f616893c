// Host names of this machine or of a private network, as the URL parser gives them (IPv4 in dotted form, IPv6 in
// brackets, compressed, lower case).

function ipv4Internal(parts: number[]): boolean {
  const [a, b] = parts;
  return (
    a === 0 || // unspecified, "this network"
    a === 127 || // loopback
    a === 10 ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    (a === 169 && b === 254) // link-local
  );
}

function parseIpv4(host: string): number[] | undefined {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((part) => /^\d{1,3}$/.test(part))) return undefined;
  const numbers = parts.map(Number);
  return numbers.every((n) => n <= 255) ? numbers : undefined;
}

function parseIpv6(literal: string): number[] | undefined {
  const [head, tail, ...rest] = literal.split('::');
  if (rest.length > 0) return undefined;
  const groups = (text: string | undefined) => (text ? text.split(':') : []);
  const left = groups(head);
  const right = tail === undefined ? [] : groups(tail);
  const missing = 8 - left.length - right.length;
  if (tail === undefined ? missing !== 0 : missing < 1) return undefined;
  const all = [...left, ...Array<string>(tail === undefined ? 0 : missing).fill('0'), ...right];
  if (!all.every((group) => /^[0-9a-f]{1,4}$/.test(group))) return undefined;
  return all.map((group) => parseInt(group, 16));
}

function ipv6Internal(groups: number[]): boolean {
  const zeroUntil = (end: number) => groups.slice(0, end).every((group) => group === 0);
  if (zeroUntil(7) && (groups[7] === 0 || groups[7] === 1)) return true; // :: and ::1
  if (zeroUntil(5) && groups[5] === 0xffff) {
    // IPv4-mapped: the IPv4 rules apply to the mapped address
    return ipv4Internal([groups[6] >> 8, groups[6] & 0xff, groups[7] >> 8, groups[7] & 0xff]);
  }
  return (groups[0] & 0xfe00) === 0xfc00 || (groups[0] & 0xffc0) === 0xfe80; // unique local, link-local
}

/** Whether a parsed URL's host name is this machine or a private or link-local network. */
export function isInternalHost(hostname: string): boolean {
  const host = hostname.endsWith('.') ? hostname.slice(0, -1) : hostname;
  if (host === '' || host === 'localhost' || host.endsWith('.localhost')) return true;
  if (host.startsWith('[') && host.endsWith(']')) {
    const groups = parseIpv6(host.slice(1, -1));
    return groups !== undefined && ipv6Internal(groups);
  }
  const ipv4 = parseIpv4(host);
  return ipv4 !== undefined && ipv4Internal(ipv4);
}

/** Parses an absolute address, or gives undefined. */
export function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** Whether the text is an absolute http or https address, by its parsed scheme. */
export function isWebAddress(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const protocol = parseUrl(text)?.protocol;
  return protocol === 'http:' || protocol === 'https:';
}
