import type { IncomingMessage } from 'node:http';
import { isIP } from 'node:net';
import { createRemoteJWKSet, jwtVerify, type JWTVerifyGetKey } from 'jose';
import type { RelaySettings } from './relay_settings.js';

/** Where the signing keys of ID tokens come from: Google's published set in service, a local set in tests. */
export type KeySource = JWTVerifyGetKey;

const googleKeysUrl = new URL('https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com');

/** Google's published keys for Firebase ID tokens, fetched when first needed and cached by jose. */
export function googleKeySource(): KeySource {
  return createRemoteJWKSet(googleKeysUrl);
}

/** Why a call is refused, with the HTTP status a plain request answers with. */
export interface Refusal {
  status: 400 | 401 | 403;
  reason: 'host' | 'origin' | 'peer' | 'token';
}

/** Who calls: the rate limiter counts per key (the user and the address). */
export interface Caller {
  userId: string;
  address: string;
  rateKeys: readonly string[];
}

export type Identified = { ok: true; caller: Caller } | { ok: false; refusal: Refusal };

export interface CallerCheckDeps {
  settings: RelaySettings;
  /** The service's own listening address (host:port), as a browser would name it in `Host`. */
  ownAddress: string;
  keys: KeySource;
}

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const plain = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  if (isIP(plain) === 4) return plain.startsWith('127.');
  return plain === '::1';
}

const hostHeader = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/;

function hostOf(value: string): { host: string; hostname: string } | null {
  const match = hostHeader.exec(value.toLowerCase());
  return match ? { host: match[0], hostname: match[1] } : null;
}

function isLoopbackName(hostname: string): boolean {
  return hostname === 'localhost' || isLoopbackAddress(hostname.replace(/^\[|\]$/g, ''));
}

/**
 * Decides who may use the relay's keys. Every relayed service (the speech WebSocket, the vision
 * POST) asks `checkRequest` before doing anything and `identify` before its first upstream call.
 */
export class CallerCheck {
  private readonly ownHosts: ReadonlySet<string>;
  private readonly origins: ReadonlySet<string>;

  constructor(private readonly deps: CallerCheckDeps) {
    const listed = deps.settings.relayOrigins.map((origin) => new URL(origin));
    this.origins = new Set(deps.settings.relayOrigins);
    this.ownHosts = new Set([deps.ownAddress.toLowerCase(), ...listed.map((url) => url.host)]);
  }

  get firebaseMode(): boolean {
    return this.deps.settings.firebaseProjectId !== null;
  }

  /**
   * What the request alone shows: a `Host` of ours or loopback (no DNS rebinding onto the relay), an
   * `Origin` of ours or listed (no other site using the key through the user's browser) and, in device
   * mode, a loopback peer that forwards for nobody.
   */
  checkRequest(req: IncomingMessage): Refusal | null {
    const host = hostOf(req.headers.host ?? '');
    if (host === null || !(this.ownHosts.has(host.host) || isLoopbackName(host.hostname))) return { status: 403, reason: 'host' };
    const origin = req.headers.origin;
    if (!origin || !this.isAllowedOrigin(origin, host.host)) return { status: 403, reason: 'origin' };
    if (!this.firebaseMode) {
      const forwarded = req.headers['x-forwarded-for'] !== undefined || req.headers.forwarded !== undefined;
      if (forwarded || !isLoopbackAddress(req.socket.remoteAddress)) return { status: 403, reason: 'peer' };
    }
    return null;
  }

  /** The caller: in firebase mode the user of a valid ID token, in device mode the loopback peer. */
  async identify(req: IncomingMessage, idToken: string | null): Promise<Identified> {
    const address = req.socket.remoteAddress ?? 'unknown';
    const projectId = this.deps.settings.firebaseProjectId;
    if (projectId === null) return { ok: true, caller: { userId: 'device', address, rateKeys: [`address:${address}`] } };
    const userId = idToken === null ? null : await this.verifiedUser(idToken, projectId);
    if (userId === null) return { ok: false, refusal: { status: 401, reason: 'token' } };
    return { ok: true, caller: { userId, address, rateKeys: [`user:${userId}`, `address:${address}`] } };
  }

  private isAllowedOrigin(origin: string, requestHost: string): boolean {
    if (this.origins.has(origin)) return true;
    try {
      const url = new URL(origin);
      return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === origin && url.host === requestHost;
    } catch {
      return false;
    }
  }

  private async verifiedUser(idToken: string, projectId: string): Promise<string | null> {
    try {
      const { payload } = await jwtVerify(idToken, this.deps.keys, {
        algorithms: ['RS256'],
        issuer: `https://securetoken.google.com/${projectId}`,
        audience: projectId,
        requiredClaims: ['sub', 'exp', 'iat'],
      });
      return typeof payload.sub === 'string' && payload.sub !== '' && payload.sub.length <= 128 ? payload.sub : null;
    } catch {
      // bad signature, claims or encoding; keys out of reach refuse as well
      return null;
    }
  }
}

/** The token of an `Authorization: Bearer …` header, for relayed HTTP calls. */
export function bearerToken(req: IncomingMessage): string | null {
  const match = /^Bearer ([A-Za-z0-9._-]+)$/.exec(req.headers.authorization ?? '');
  return match ? match[1] : null;
}
