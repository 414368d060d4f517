// Types for connections.js, which runs in Node without a build step.

/** The client an address counts for: an IPv4 address, or an IPv6 address's /64 ("2001:db8:0:1::/64"). */
export function clientOf(address: string): string;
