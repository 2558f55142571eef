import { startApp } from '../../src/start_app';

// The real app opened straight on one screen: /__harness/app.html?route=/theme
const route = new URLSearchParams(location.search).get('route') ?? undefined;
void startApp({ initialRoute: route });
