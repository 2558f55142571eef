import type { ReactNode } from 'react';
import { Wheel } from './wheel';
import { WheelSheet } from './wheel_sheet';

const LARGEST = 99;

/** The wheel of 1 to 99 for a tip percentage or a number of people, starting on the field's value. */
export function NumberWheel({ title, value, onValue }: { title: string; value: number; onValue: (value: number) => void }): ReactNode {
  const start = Math.min(LARGEST, Math.max(1, Math.trunc(value) || 1)) - 1;
  return (
    <WheelSheet title={title}>
      <Wheel count={LARGEST} start={start} label={title} itemName={(i) => String(i + 1)}
        renderItem={(i) => <span className="wheel-number">{i + 1}</span>} onCentre={(i) => onValue(i + 1)} />
    </WheelSheet>
  );
}
