// The real scanner screen, started like the app, with a stand-in camera: a receipt drawn on
// Chromium's canvas, handed back as the camera's photo when its shutter is pressed.
import { useEffect, useState, type ReactNode } from 'react';
import { startApp } from '../../src/start_app';
import { RouteName } from '#/core/navigation/route_names';
import { AppRoute, defineRoute } from '#/presentation/app_route/app_route';
import { ScannerScreen } from '#/presentation/screen/scanner/scanner_screen';
import { RECEIPT_ITEMS } from '../support/receipt_items';

/** The receipt as a JPEG, 1080 px wide, the amounts right-aligned as the Node fixture draws them. */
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
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9));
  return URL.createObjectURL(blob);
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
}).then(() => {
  document.body.dataset.ready = 'true';
});
