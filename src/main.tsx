import { startApp } from './start_app';
import { registerServiceWorker } from '#/platform/update/service_worker';

void startApp().then(registerServiceWorker);
