import { appConfig } from '#/core/config/app_config';
import { Forex } from './forex';
import { IndexedDbRateTableStore, type RateTableStore } from './rate_table_store';

let rateStore: RateTableStore | null = null;

/** The app's rates client: the configured endpoint, the last good table kept in IndexedDB. */
export function appForex(): Forex {
  rateStore ??= new IndexedDbRateTableStore();
  return new Forex({ endpoint: appConfig.ratesEndpoint, store: rateStore });
}
