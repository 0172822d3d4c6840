/** Whether a host name is this machine: "localhost", the IPv6 loopback or any of 127.0.0.0/8. */
export function isLoopbackHost(hostname: string): boolean {
  // URL normalises IPv4 hosts to dotted decimal, so a prefix test covers the whole 127.0.0.0/8.
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/**
 * The address as a URL when the app may send to it: https anywhere, plain http only to this
 * machine and only where the caller allows it (the development flavour, for the mock server).
 * Anything else (plain http elsewhere, other schemes, text that is no absolute address) gives
 * undefined, and nothing is sent.
 */
export function permittedAddress(address: string, allowLoopbackHttp: boolean): URL | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && allowLoopbackHttp && isLoopbackHost(url.hostname)) return url;
  return undefined;
}
