// The calculator as the scanner embeds it: the real MainScreen with a start text (?text=…,
// "12 + 3" by default), started like the app (registry, device-mode cloud, translation).
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { setUp } from '../../src/core/di/injector';
import { initTranslation } from '../../src/platform/i18n/translation';
import { initCloud } from '../../src/platform/cloud/cloud_backend';
import { defineRoute } from '../../src/presentation/app_route/app_route';
import { MyApp } from '../../src/presentation/app/my_app';
import { MainScreen } from '../../src/presentation/screen/main/main_screen';
import '../../src/presentation/styles/index';

async function start(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  const registry = setUp();
  const [, translation] = await Promise.all([initCloud(), initTranslation()]);
  await registry;
  const text = new URLSearchParams(location.search).get('text') ?? '12 + 3';
  const routes = { '/embedded': defineRoute({ build: () => <MainScreen startText={text} /> }) };
  createRoot(document.getElementById('root')!).render(<MyApp translation={translation} routes={routes} initialRoute="/embedded" />);
  document.body.dataset.ready = 'true';
}

void start();
