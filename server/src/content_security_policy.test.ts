/*
 * Pins down the content security policy that results from a set of deployment settings. Each test
 * passes environment values through policySourcesOf and pagePolicy, then reads single directives
 * out of the finished string, so the parsing of settings and the building of the policy are tested
 * together. The last test adds the header's own directive on top.
 */
import { describe, expect, it } from 'vitest';
import { policySourcesOf } from './build/content_policy_plugin';
import { headerPolicy, pagePolicy } from './content_security_policy';

const firebase = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_AUTH_DOMAIN: 'demo.firebaseapp.com',
  VITE_FIREBASE_PROJECT_ID: 'demo',
  VITE_FIREBASE_STORAGE_BUCKET: 'demo.appspot.com',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '1',
  VITE_FIREBASE_APP_ID: '1:1:web:1',
};
/**
 * Compared as one string, so the order has to match the list in the policy module.
 */
const firebaseOrigins = 'https://identitytoolkit.googleapis.com https://securetoken.googleapis.com https://firestore.googleapis.com https://firebasestorage.googleapis.com';

/**
 * The pattern needs a space before and a semicolon after, so it finds the directive only while
 * others stand on both sides of it; otherwise the result is undefined.
 */
const connectSrc = (env: Record<string, string>) => / connect-src ([^;]*);/.exec(pagePolicy(policySourcesOf(env)))?.[1];

describe('content security policy', () => {
  it.each([
    ['no settings', {}, "'self' blob: data:"],
    ['Firebase configured', firebase, `'self' blob: data: ${firebaseOrigins}`],
    ['Firebase half configured (device mode)', { VITE_FIREBASE_API_KEY: 'key', VITE_FIREBASE_PROJECT_ID: 'demo' }, "'self' blob: data:"],
    ['a rates endpoint', { VITE_RATES_ENDPOINT: 'https://rates.example.com/v1' }, "'self' blob: data: https://rates.example.com"],
    ['a secure relay', { VITE_RELAY_URL: 'https://relay.example.com:8443/' }, "'self' blob: data: https://relay.example.com:8443 wss://relay.example.com:8443"],
    ['a relay given by its WebSocket address', { VITE_RELAY_URL: 'ws://localhost:9000' }, "'self' blob: data: http://localhost:9000 ws://localhost:9000"],
  ])('%s: connect-src %s', (_what, env, expected) => {
    expect(connectSrc(env)).toBe(expected);
  });

  it('never lets the app connect to any https: or ws: origin', () => {
    const everything = { ...firebase, VITE_RATES_ENDPOINT: 'https://rates.example.com', VITE_RELAY_URL: 'https://relay.example.com' };
    for (const scheme of ['https:', 'http:', 'ws:', 'wss:']) expect(connectSrc(everything)?.split(' ')).not.toContain(scheme);
  });

  it('refuses a setting that is no address instead of building a policy that blocks it', () => {
    // Without a scheme this is no absolute URL; the error must name the setting to correct.
    expect(() => pagePolicy(policySourcesOf({ VITE_RELAY_URL: 'relay.example.com' }))).toThrow(/VITE_RELAY_URL/);
    expect(() => pagePolicy(policySourcesOf({ VITE_RATES_ENDPOINT: '/rates' }))).toThrow(/VITE_RATES_ENDPOINT/);
  });

  it("lets Firebase's sign-in load Google's API loader, and nothing else from outside", () => {
    const scriptSrc = (env: Record<string, string>) => / script-src ([^;]*);/.exec(pagePolicy(policySourcesOf(env)))?.[1];
    expect(scriptSrc({})).toBe("'self' 'wasm-unsafe-eval'");
    expect(scriptSrc(firebase)).toBe("'self' 'wasm-unsafe-eval' https://apis.google.com");
  });

  it('forbids framing the app in the header', () => {
    expect(headerPolicy(pagePolicy(policySourcesOf({})))).toMatch(/; frame-ancestors 'none'$/);
  });
});
