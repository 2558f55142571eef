/**
 * Percent-encodes each key and value as a URI component (letters, digits and
 * - _ . ! ~ * ' ( ) stay; a blank is %20) and joins them as "k=v&k=v".
 */
export function encodeQueryParameters(params: ReadonlyMap<string, string> | Readonly<Record<string, string>>): string {
  const entries = params instanceof Map ? [...params.entries()] : Object.entries(params);
  return entries.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}

export const PROBLEM_SUBJECT = 'Reporting a Bug in Tallivo App!';

/** The problem-report mail's address. */
export function problemReportAddress(supportMail: string): string {
  return `mailto:${supportMail}?${encodeQueryParameters({ subject: PROBLEM_SUBJECT })}`;
}

export interface StoreAddresses {
  appStoreUrl: string;
  playStoreUrl: string;
  /** Shared when neither store has an address. */
  appUrl: string;
}

/** The share text: a line per store with an address; the app's own address when there is none. */
export function shareAppText({ appStoreUrl, playStoreUrl, appUrl }: StoreAddresses): string {
  const lines = ['Install Tallivo App:'];
  if (appStoreUrl !== '') lines.push(`Apple Store: ${appStoreUrl}`);
  if (playStoreUrl !== '') lines.push(`Google Play Store: ${playStoreUrl}`);
  if (lines.length === 1) lines.push(appUrl);
  return lines.join('\n');
}
