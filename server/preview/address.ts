/** Which network addresses a link preview may fetch from. */
import ipaddr from 'ipaddr.js';

export interface AddressPolicy {
  /** Lets tests reach pages served on 127.0.0.1 / ::1; never set in production. */
  allowLoopback?: boolean;
  /** Lets tests reach pages on the free ports their servers got; never set in production. */
  allowAnyPort?: boolean;
}

/** The web's own ports; any other would let a preview knock on a mail or database server. */
const WEB_PORTS = new Set(['', '80', '443']);

export function isAllowedPort(port: string, policy: AddressPolicy = {}): boolean {
  return WEB_PORTS.has(port) || policy.allowAnyPort === true;
}

/** ::a.b.c.d, deprecated and routed by some stacks to the IPv4 address it carries. */
function isIpv4Compatible(bare: string): boolean {
  // the library reads the dotted form as if it were ::ffff:a.b.c.d
  if (/^[0:]*:\d{1,3}(\.\d{1,3}){3}$/.test(bare)) return true;
  const address = ipaddr.parse(bare);
  if (address.kind() !== 'ipv6') return false;
  const parts = (address as ipaddr.IPv6).parts;
  return parts.slice(0, 6).every((part) => part === 0) && (parts[6] !== 0 || (parts[7] ?? 0) > 1);
}

/** The range name of an address ("unicast" for public ones), or undefined when it is no address. */
export function addressRange(address: string): string | undefined {
  const bare = address.replace(/^\[|\]$/g, '').replace(/%.*$/, '');
  if (!ipaddr.isValid(bare)) return undefined;
  if (isIpv4Compatible(bare)) return 'ipv4Compatible';
  // IPv4-mapped IPv6 (::ffff:10.0.0.1) is judged as the IPv4 address it carries
  return ipaddr.process(bare).range();
}

/** True only for publicly routable addresses: everything in a special range is refused. */
export function isAllowedAddress(address: string, policy: AddressPolicy = {}): boolean {
  const range = addressRange(address);
  if (range === 'unicast') return true;
  return range === 'loopback' && policy.allowLoopback === true;
}

export class RefusedAddressError extends Error {
  constructor(readonly host: string) {
    super(`refused address for ${host}`);
    this.name = 'RefusedAddressError';
  }
}
