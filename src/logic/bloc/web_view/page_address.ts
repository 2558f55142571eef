/** Where a page is shown: in the app's frame, in the browser, or nowhere (not a web page). */
export type PagePlace = { place: 'frame' | 'browser'; url: string } | { place: 'refused' };

/**
 * A page of another origin that refuses framing cannot be told apart from the
 * app, so only our own origin and the listed ones are framed.
 */
export function placeOf(address: string, appOrigin: string, frameableOrigins: readonly string[]): PagePlace {
  if (address.trim() === '') return { place: 'refused' };
  let url: URL;
  try {
    url = new URL(address, appOrigin);
  } catch {
    return { place: 'refused' };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return { place: 'refused' };
  const framed = url.origin === appOrigin || frameableOrigins.includes(url.origin);
  return { place: framed ? 'frame' : 'browser', url: url.href };
}

/** The origins of a comma- or blank-separated list of addresses; unparsable entries are left out. */
export function originsOf(list: string): string[] {
  return list.split(/[\s,]+/).flatMap((entry) => {
    if (entry === '') return [];
    try {
      const origin = new URL(entry).origin;
      return origin === 'null' ? [] : [origin];
    } catch {
      return [];
    }
  });
}
