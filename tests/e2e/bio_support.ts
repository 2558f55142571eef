/*
 * Gives the bio tests their hold on the browser: a virtual authenticator run over the DevTools
 * protocol, a recorder wrapped around the page's WebAuthn calls, and readers for the harness's
 * user and store. The authenticator and the recorder have to be set up before openBio loads the
 * page. The readers run inside the page and return copies, so a later change needs a new read.
 */
import { expect, type CDPSession, type Page } from '@playwright/test';

export const BIO_HARNESS = '/__harness/bio.html';

/** A virtual platform authenticator with user verification (one per browser context). */
export interface VirtualAuthenticator {
  cdp: CDPSession;
  id: string;
  /**
   * The setting holds for later checks until it is changed again; with false they are refused.
   */
  setUserVerified(verified: boolean): Promise<void>;
  credentials(): Promise<{ credentialId: string; isResidentCredential: boolean; userHandle?: string }[]>;
}

export async function addPlatformAuthenticator(page: Page): Promise<VirtualAuthenticator> {
  // DevTools sessions exist only in Chromium-based browsers, so tests using this cannot run
  // elsewhere.
  const cdp = await page.context().newCDPSession(page);
  // The domain has to be enabled before a virtual authenticator can be added to it.
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: true, automaticPresenceSimulation: true },
  });
  return {
    cdp,
    id: authenticatorId,
    setUserVerified: async (isUserVerified) => void (await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified })),
    credentials: async () => (await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials,
  };
}

/** Counts, and times, every WebAuthn call the page makes, from its first script on. */
export async function recordWebAuthn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: { kind: string; ms: number; outcome: string }[] = [];
    // Published before the test for navigator.credentials, so that a page without that API still
    // has a list to read, an empty one.
    Object.assign(window, { __webauthn: calls });
    const container = navigator.credentials;
    if (!container) return;
    for (const kind of ['create', 'get'] as const) {
      // Bound to its container, because the browser's native method throws when called without it.
      const original = container[kind].bind(container);
      container[kind] = (async (options?: CredentialCreationOptions & CredentialRequestOptions) => {
        const begun = performance.now();
        try {
          const result = await original(options);
          calls.push({ kind, ms: performance.now() - begun, outcome: 'resolved' });
          return result;
        } catch (error) {
          calls.push({ kind, ms: performance.now() - begun, outcome: (error as Error).name });
          // Thrown on after being recorded, so the app meets the same refusal as without the
          // recorder.
          throw error;
        }
      }) as typeof container.create;
    }
  });
}

export function webAuthnCalls(page: Page): Promise<{ kind: string; ms: number; outcome: string }[]> {
  return page.evaluate(() => (window as unknown as { __webauthn: { kind: string; ms: number; outcome: string }[] }).__webauthn);
}

export async function openBio(page: Page, query = ''): Promise<void> {
  await page.goto(`${BIO_HARNESS}${query}`);
  // The load event alone is not enough: the harness marks the body when it is ready, and
  // window.bio is read after that.
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true', { timeout: 10_000 });
}

export function uid(page: Page): Promise<string | null> {
  return page.evaluate(() => (window as unknown as { bio: { uid(): string | null } }).bio.uid());
}

/** What the preference store holds under a key, as the app wrote it. */
export function stored(page: Page, key: string): Promise<string | null> {
  // Returns the raw text, so a boolean comes back as 'true' or 'false', and a key never written as
  // null.
  return page.evaluate((k) => localStorage.getItem(`tallivo.${k}`), key);
}
