/*
 * Checks when a photo is read by the cloud service and when by the embedded recogniser, using real
 * HTTP on both hops: the recogniser calls a relay, and the relay calls a local peer in the
 * service's place. `manager` starts a relay for a case and returns the manager under test with the
 * embedded recogniser, whose call count shows which way the photo went. The peer is shared, so its
 * status and answer carry over from one case to the next.
 */
import type { AddressInfo } from 'node:net';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setLogSink } from '#/core/logger';
import { RelayTextRecognizer } from '#/platform/text_recognition/relay_text_recognizer';
import type { FullTextAnnotation } from '#/platform/text_recognition/full_text_annotation';
import type { TextRecognizer } from '#/platform/text_recognition/text_recognizer';
import { TextRecognitionManagerImpl } from '#/data/managers/text_recognition_manager_impl';
import { createAppServer } from '../../server/src/app_server';
import { testServerConfig } from '../../server/src/server_config_fixture';
import { VisionPeer } from '../peers/vision_peer';
import { drawReceipt, sidewaysTaggedJpeg } from '../support/receipt_fixture';

/**
 * Compared by identity with `toBe`, which proves that the result is this very object and came from
 * the embedded recogniser.
 */
const EMBEDDED: FullTextAnnotation = { text: 'embedded' };

class RecordingRecognizer implements TextRecognizer {
  calls = 0;
  async recognize(): Promise<FullTextAnnotation | null> {
    this.calls++;
    return EMBEDDED;
  }
}

let peer: VisionPeer;
/**
 * Each relay adds its own closing step here; they are all closed before the peer they call.
 */
const closers: (() => Promise<void>)[] = [];
beforeAll(async () => {
  setLogSink(() => {});
  peer = await VisionPeer.start();
});
afterAll(async () => {
  await Promise.all(closers.map((close) => close()));
  await peer.close();
});

/** A relay on loopback; the app calls it from its own origin, as the browser would. */
async function manager(apiKey: string, endpoint = peer.endpoint) {
  const server = createAppServer(testServerConfig(mkdtempSync(path.join(tmpdir(), 'tallivo-choice-')), { vision: { apiKey, endpoint } }));
  closers.push(() => new Promise((resolve) => server.close(() => resolve())));
  // Port 0 lets the system pick a free port, which is why the address is built only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const relayUrl = `http://localhost:${(server.address() as AddressInfo).port}`;
  const embedded = new RecordingRecognizer();
  const cloud = new RelayTextRecognizer({
    relayUrl,
    idToken: async () => null,
    // Fetch in Node adds no Origin by itself. It is spread in last, so it wins over a header of
    // the same name; the cast expects the headers as a plain object.
    fetch: (input, init) => fetch(input, { ...init, headers: { ...(init?.headers as Record<string, string>), Origin: relayUrl } }),
  });
  return { manager: new TextRecognitionManagerImpl(cloud, embedded), embedded };
}

/**
 * Corners run clockwise from the top left.
 */
const word = (x0: number, y0: number, x1: number, y1: number) => ({ boundingBox: { vertices: [{ x: x0, y: y0 }, { x: x1, y: y0 }, { x: x1, y: y1 }, { x: x0, y: y1 }] }, symbols: [{ text: '7' }] });
const cloudAnswer = (w = word(10, 20, 30, 40)): FullTextAnnotation => ({ pages: [{ blocks: [{ paragraphs: [{ words: [w] }] }] }] });

describe('choosing the recogniser', () => {
  it('uses the cloud when the relay has a key', async () => {
    const { manager: m, embedded } = await manager('key');
    peer.annotate(cloudAnswer());
    expect(await m.processImage(new Uint8Array([1, 2, 3]))).toEqual(cloudAnswer());
    expect(embedded.calls).toBe(0);
  });

  it.each([
    ['the relay has no key', '', () => {}],
    ['the service answers an error', 'key', () => ((peer.status = 500), (peer.answer = {}))],
    ['the service is unreachable', 'key', () => {}, 'http://127.0.0.1:9/v1'],
  ] as [string, string, () => void, string?][])('reads the photo here when %s', async (_name, key, arrange, endpoint) => {
    // An undefined endpoint falls back to the parameter's default, the peer, so only the last row
    // points elsewhere.
    const { manager: m, embedded } = await manager(key, endpoint);
    arrange();
    expect(await m.processImage(new Uint8Array([1, 2, 3]))).toBe(EMBEDDED);
    expect(embedded.calls).toBe(1);
    // Undoes the 500 set by the error row, because the peer outlives this case.
    peer.status = 200;
  });

  it('reads the photo here when the relay is not there at all', async () => {
    const embedded = new RecordingRecognizer();
    const m = new TextRecognitionManagerImpl(new RelayTextRecognizer({ relayUrl: 'http://127.0.0.1:9', idToken: async () => null }), embedded);
    expect(await m.processImage(new Uint8Array([1]))).toBe(EMBEDDED);
  });
});

describe('a JPEG tagged "rotate 90°"', () => {
  it('gets the service\'s boxes, given on the stored picture, on its words as drawn', async () => {
    const receipt = drawReceipt();
    // The last line is TOTAL. At width 1080 its amount has its top at 1032, its bottom at 1080 and
    // its right edge at 840, so the stored box spans x 1032 to 1080 and starts at y = 1080 - 840 =
    // 240.
    const total = receipt.lines.at(-1)!.box;
    const tagged = await sidewaysTaggedJpeg(receipt.png, receipt.width, receipt.height);
    // stored a quarter turn left: a drawn point (x, y) is stored at (y, width - x)
    const stored = word(Math.round(total.top), Math.round(receipt.width - total.right), Math.round(total.bottom), Math.round(receipt.width - total.left));
    const { manager: m } = await manager('key');
    peer.annotate(cloudAnswer(stored));
    const answer = await m.processImage(tagged);
    const vertices = answer!.pages![0].blocks![0].paragraphs![0].words![0].boundingBox!.vertices!;
    // Turning the box changes which corner comes first, so the edges are taken as minimum and
    // maximum, not by index.
    const xs = vertices.map((v) => v.x!);
    const ys = vertices.map((v) => v.y!);
    // A precision of -1 allows a difference of less than 5 pixels, ample for the rounding of the
    // stored corners.
    expect(Math.min(...xs)).toBeCloseTo(total.left, -1);
    expect(Math.max(...xs)).toBeCloseTo(total.right, -1);
    expect(Math.min(...ys)).toBeCloseTo(total.top, -1);
    expect(Math.max(...ys)).toBeCloseTo(total.bottom, -1);
  });
});
