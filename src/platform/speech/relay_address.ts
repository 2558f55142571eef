/** The relay's address for a path: the configured base, or the page's own origin when it is empty. */
export function relayAddress(base: string, path: string, protocol: 'http' | 'ws'): string {
  const url = new URL(path, base === '' ? location.origin : base);
  if (protocol === 'ws') url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.toString();
}
