/** Which network addresses a link preview may fetch from. */
import ipaddr from 'ipaddr.js';

export interface AddressPolicy {
  /** Lets tests reach pages served on 127.0.0.1 / ::1; never set in production. */
  allowLoopback?: boolean;
}

/** The range name of an address ("unicast" for public ones), or undefined when it is no address. */
export function addressRange(address: string): string | undefined {
  const bare = address.replace(/^\[|\]$/g, '').replace(/%.*$/, '');
  if (!ipaddr.isValid(bare)) return undefined;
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
