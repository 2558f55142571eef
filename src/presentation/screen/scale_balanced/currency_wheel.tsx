/*
 * Shows the currency list as a wheel in a sheet and reports the currency that comes to the centre;
 * the count, the names, the drawn rows and the reported choice all index the same list, so its
 * order must be the same for all of them.
 */
import type { ReactNode } from 'react';
import { CurrencyModel } from '#/data/models/currency_model';
import { Flag } from '../../component/flag';
import { Wheel } from './wheel';
import { WheelSheet } from './wheel_sheet';

/** The wheel over the whole currency list: flag, code, symbol; starting on the side's currency. */
export function CurrencyWheel({ title, code, onCurrency }: { title: string; code: string; onCurrency: (currency: CurrencyModel) => void }): ReactNode {
  const list = CurrencyModel.currencies;
  // A code missing from the list makes findIndex return -1, which is raised to 0, so the wheel
  // starts on the first currency.
  const start = Math.max(0, list.findIndex((currency) => currency.code === code));
  return (
    <WheelSheet title={title}>
      <Wheel count={list.length} start={start} label={title} itemName={(i) => `${list[i].code} ${list[i].symbol}`}
        renderItem={(i) => (
          <span className="wheel-currency">
            <Flag region={list[i].region} className="wheel-currency-flag" />
            <span className="wheel-currency-code">{list[i].code}</span>
            <span className="wheel-currency-symbol"><bdi>{list[i].symbol}</bdi></span>
          </span>
        )}
        onCentre={(i) => onCurrency(list[i])} />
    </WheelSheet>
  );
}
