// The calculator as the scanner embeds it: the real MainScreen with a start text (?text=…,
// "12 + 3" by default), started like the app (registry, device-mode cloud, translation).
import { startApp } from '../../src/start_app';
import { defineRoute } from '#/presentation/app_route/app_route';
import { MainScreen } from '#/presentation/screen/main/main_screen';

const text = new URLSearchParams(location.search).get('text') ?? '12 + 3';
void startApp({ routes: { '/embedded': defineRoute({ build: () => <MainScreen startText={text} /> }) }, initialRoute: '/embedded' }).then(() => {
  document.body.dataset.ready = 'true';
});
