import type { ReactNode } from 'react';
import './lock_switch.css';

/**
 * A switch drawn twice the usual size, blue when on. It shows `on` and nothing
 * else: a flip only asks for a change, so a refused one leaves it where it was.
 */
export function LockSwitch({ on, disabled, label, describedBy, onFlip }: { on: boolean; disabled: boolean; label: string; describedBy?: string; onFlip: (next: boolean) => void }): ReactNode {
  return (
    <button
      type="button"
      role="switch"
      // on lies towards the end of the line
      className={on ? 'lock-switch lock-switch-on app-directional' : 'lock-switch app-directional'}
      aria-checked={on}
      aria-label={label}
      aria-describedby={describedBy}
      disabled={disabled}
      onClick={() => onFlip(!on)}
    >
      <span className="lock-switch-track" />
      <span className="lock-switch-thumb" />
    </button>
  );
}
