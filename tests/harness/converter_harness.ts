// The real app opened on a route (default: the converter), for the converter's browser tests and bench:
// rates come from an address of our own origin (the only one the page's policy admits here) that the
// test's request routing answers, and tab events are counted.
import { startApp } from '../../src/start_app';
import { preloadLazyScreens } from '#/presentation/app_route/lazy_screen';
import { CurrencyUltils } from '#/core/ultilities/currency_ultils';
import { Forex } from '#/data/forex/forex';
import { MemoryRateTableStore } from '#/data/forex/rate_table_store';
import { ScaleBalancedBloc } from '#/logic/bloc/scale_balanced/scale_balanced_bloc';
import { ChangeTabScaleBalancedEvent } from '#/logic/bloc/scale_balanced/scale_balanced_event';

const RATES_ENDPOINT = `${location.origin}/__rates`;

const tabEvents: number[] = [];
const add = ScaleBalancedBloc.prototype.add;
ScaleBalancedBloc.prototype.add = function (this: ScaleBalancedBloc, event) {
  if (event instanceof ChangeTabScaleBalancedEvent) tabEvents.push(event.index);
  return add.call(this, event);
};
Object.assign(window, { converter: { tabEvents } });

const route = new URLSearchParams(location.search).get('route') ?? '/scaleBalanced';
void startApp({ initialRoute: route }).then(() => {
  const store = new MemoryRateTableStore();
  CurrencyUltils.provideForex(() => new Forex({ endpoint: RATES_ENDPOINT, store }));
  // as the installed app does once its first screen is up: the other screens' chunks are fetched
  preloadLazyScreens();
  document.body.dataset.ready = 'true';
});
