import { memo, type PointerEvent, type ReactNode } from 'react';
import { afterThisFrame } from './after_frame';
import { prefersReducedMotion } from './reduced_motion';
import './my_button.css';

const WAVE_MS = 450;
// the wave is drawn as a circle of this radius, centred on the key's corner, and moved and scaled
const WAVE_RADIUS = 50;
const waveBox = { left: -WAVE_RADIUS, top: -WAVE_RADIUS, width: 2 * WAVE_RADIUS, height: 2 * WAVE_RADIUS };
const HELD = 'my-button-down';

// Waves still spreading, on any keypad. The next touch ends them: while anything
// moves, the browser draws on its frame clock, and the next key's answer would
// wait for a tick of it instead of being drawn at once.
const spreading = new Set<Animation>();

function endWaves(): void {
  for (const wave of spreading) wave.finish();
  spreading.clear();
}

/**
 * The press ripple, started as the key acts: a circle from where it was let
 * go (`from`; the middle for a key pressed from the keyboard) that grows to the
 * farthest corner and fades. It animates only the transform and opacity of an
 * element the key always has, so the compositor runs it and no element comes or goes.
 */
function startWave(button: HTMLButtonElement, from: { x: number; y: number } | null): void {
  if (prefersReducedMotion()) return;
  const wave = button.querySelector<HTMLElement>('.my-button-wave');
  if (wave === null) return;
  const box = button.getBoundingClientRect();
  const x = from === null ? box.width / 2 : from.x - box.left;
  const y = from === null ? box.height / 2 : from.y - box.top;
  const reach = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  const at = `translate(${x}px, ${y}px)`;
  const animation = wave.animate(
    [
      { transform: `${at} scale(0)`, opacity: 0.3 },
      { transform: `${at} scale(${reach / WAVE_RADIUS})`, opacity: 0 },
    ],
    { duration: WAVE_MS, easing: 'cubic-bezier(0.2, 0, 0, 1)' },
  );
  spreading.add(animation);
  animation.onfinish = () => spreading.delete(animation);
}

// each key's touches, counted, so a tint kept for one touch is not taken from the next
const touches = new WeakMap<HTMLButtonElement, number>();

const letGo = (event: PointerEvent<HTMLButtonElement>) => {
  const button = event.currentTarget;
  const touch = touches.get(button);
  // lifted on the key, it keeps its tint until the frame with its answer is drawn
  if (event.type === 'pointerup') afterThisFrame(() => touches.get(button) === touch && button.classList.remove(HELD));
  else button.classList.remove(HELD);
};

export interface MyButtonProps {
  /** Run with the label when the key is tapped. */
  onPress?: (label: string) => void;
  /** Run with the label as soon as the key is touched, before it acts. */
  onPressStart?: (label: string) => void;
  /** Label size in design points; 24 when absent. */
  fontSize?: number;
  label: string;
  /** The theme's tertiary "on" colour when absent. */
  background?: string;
  /** Shown instead of the label (an icon, for instance). */
  child?: ReactNode;
  /** The theme's text colour when absent. */
  labelColor?: string;
  /** What a screen reader says; the label when absent. */
  accessibleName?: string;
}

/** A keypad tile: round corners, raised, tinted while held, with a press ripple. */
export const MyButton = memo(function MyButton({ onPress, onPressStart, fontSize = 24, label, background, child, labelColor, accessibleName }: MyButtonProps): ReactNode {
  return (
    <button
      type="button"
      className="my-button"
      // scaled by the frame's CSS variable, so a memoised key follows a resize without redrawing
      style={{ background, color: labelColor, fontSize: `calc(var(--app-w, 1px) * ${fontSize})` }}
      aria-label={accessibleName ?? label}
      data-key={label}
      // a tap must not leave the key focused, or Enter would press it again instead of "="
      onMouseDown={(event) => event.preventDefault()}
      onPointerDown={(event) => {
        if (!event.isPrimary || event.button !== 0) return;
        endWaves();
        const button = event.currentTarget;
        touches.set(button, (touches.get(button) ?? 0) + 1);
        button.classList.add(HELD);
        onPressStart?.(label);
      }}
      onPointerUp={letGo}
      onPointerCancel={letGo}
      onPointerLeave={letGo}
      onClick={(event) => {
        onPress?.(label);
        // the wave starts once the key's answer is drawn: that frame then neither waits for it nor lays out its layer
        const button = event.currentTarget;
        const from = event.detail > 0 ? { x: event.clientX, y: event.clientY } : null;
        afterThisFrame(() => startWave(button, from));
      }}
    >
      <span className="my-button-wave" style={waveBox} aria-hidden="true" />
      <span className="my-button-label">{child ?? label}</span>
    </button>
  );
});
