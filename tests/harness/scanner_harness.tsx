// The real scanner screen, started like the app, with a stand-in camera: a receipt drawn on
// Chromium's canvas, handed back as the camera's photo when its shutter is pressed.
import { useEffect, useState, type ReactNode } from 'react';
import { startApp } from '../../src/start_app';
import { ensureFeature } from '#/core/di/injector';
import { RouteName } from '#/core/navigation/route_names';
import { AppRoute, defineRoute } from '#/presentation/app_route/app_route';
import { ScannerScreen } from '#/presentation/screen/scanner/scanner_screen';
import { RECEIPT_ITEMS } from '../support/receipt_items';

const jpegOf = (canvas: HTMLCanvasElement) => new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9));

/** The JPEG with an EXIF segment holding only the orientation tag, right after the start marker. */
async function withOrientation(jpeg: Blob, orientation: number): Promise<Blob> {
  const bytes = new Uint8Array(await jpeg.arrayBuffer());
  const tiff = [0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0, 0, 0, 0, 0];
  const body = [...new TextEncoder().encode('Exif'), 0, 0, ...tiff];
  const segment = new Uint8Array([0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body]);
  return new Blob([bytes.subarray(0, 2), segment, bytes.subarray(2)], { type: 'image/jpeg' });
}

/**
 * The receipt as a JPEG, 1080 px wide, the amounts right-aligned as the Node fixture draws them.
 * "?photo=sideways": stored a quarter turn left and tagged to be drawn upright (EXIF orientation 6).
 */
async function receiptPhoto(): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 1080;
  canvas.height = 1440;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.fillStyle = '#111';
  ctx.font = 'bold 64px monospace';
  ctx.fillText('CORNER CAFE', 240, 200);
  RECEIPT_ITEMS.forEach(([label, amount], i) => {
    const baseline = 420 + i * 220;
    ctx.fillText(label, 240, baseline);
    ctx.fillText(amount, 840 - ctx.measureText(amount).width, baseline);
  });
  if (new URLSearchParams(location.search).get('photo') !== 'sideways') return URL.createObjectURL(await jpegOf(canvas));
  const stored = document.createElement('canvas');
  stored.width = canvas.height;
  stored.height = canvas.width;
  const turned = stored.getContext('2d')!;
  turned.translate(0, canvas.width);
  turned.rotate(-Math.PI / 2);
  turned.drawImage(canvas, 0, 0);
  return URL.createObjectURL(await withOrientation(await jpegOf(stored), 6));
}

function FakeCamera(): ReactNode {
  const [photo, setPhoto] = useState<string | null>(null);
  useEffect(() => void receiptPhoto().then(setPhoto), []);
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000' }}>
      {photo && <img src={photo} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
      <button type="button" disabled={photo === null} onClick={() => void AppRoute.pop(photo)} style={{ position: 'absolute', bottom: 32, left: '50%' }}>
        shutter
      </button>
      <button type="button" onClick={() => void AppRoute.pop()} style={{ position: 'absolute', bottom: 32, left: 16 }}>
        leave
      </button>
    </div>
  );
}

function Home(): ReactNode {
  return (
    <button type="button" onClick={() => void AppRoute.pushNamed(RouteName.scanner)}>
      open scanner
    </button>
  );
}

void startApp({
  routes: {
    '/home': defineRoute({ build: () => <Home /> }),
    [RouteName.scanner]: defineRoute({ build: () => <ScannerScreen /> }),
    [RouteName.camera]: defineRoute({ build: () => <FakeCamera /> }),
    // the note editor's stand-in shows what it was opened with
    [RouteName.editNote]: defineRoute({ build: (args) => <pre data-testid="editor-args">{JSON.stringify(args)}</pre> }),
  },
  initialRoute: '/home',
})
  // the scanner screen is drawn here directly, not through the app's route table that sets its feature up
  .then(() => ensureFeature('scanner'))
  .then(() => {
    document.body.dataset.ready = 'true';
  });
