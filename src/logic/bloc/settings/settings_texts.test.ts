/*
 * Checks the percent-encoding of query parameters and the store lines of the share text, comparing
 * each result with the exact string expected.
 */
import { describe, expect, it } from 'vitest';
import { encodeQueryParameters, shareAppText } from './settings_texts';

describe('encodeQueryParameters', () => {
  it.each([
    [{ subject: 'Reporting a Bug in Tallivo App!' }, 'subject=Reporting%20a%20Bug%20in%20Tallivo%20App!'],
    [{ a: 'x&y', 'b=c': 'd=e' }, 'a=x%26y&b%3Dc=d%3De'],
    [{ name: 'café' }, 'name=caf%C3%A9'],
    [{ marks: "-_.!~*'()" }, "marks=-_.!~*'()"],
    [{ plus: '1+1 /?#' }, 'plus=1%2B1%20%2F%3F%23'],
    [{}, ''],
  ])('%j → %s', (params, expected) => {
    expect(encodeQueryParameters(params)).toBe(expected);
  });

  // The keys run z, a, so sorting them would give a=2&z=1 and fail. This is also the case that
  // passes a Map instead of a plain object.
  it('keeps the map order', () => {
    expect(encodeQueryParameters(new Map([['z', '1'], ['a', '2']]))).toBe('z=1&a=2');
  });
});

describe('shareAppText', () => {
  const apple = 'https://apps.apple.test/t';
  const play = 'https://play.test/t';
  const app = 'https://tallivo.test/';
  // The rows are the four combinations of present and empty store addresses; the app's own address
  // appears in the last one alone.
  it.each([
    [apple, play, `Install Tallivo App:\nApple Store: ${apple}\nGoogle Play Store: ${play}`],
    ['', play, `Install Tallivo App:\nGoogle Play Store: ${play}`],
    [apple, '', `Install Tallivo App:\nApple Store: ${apple}`],
    ['', '', `Install Tallivo App:\n${app}`],
  ])('App Store %j, Play Store %j', (appStoreUrl, playStoreUrl, expected) => {
    expect(shareAppText({ appStoreUrl, playStoreUrl, appUrl: app })).toBe(expected);
  });
});
