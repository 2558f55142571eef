import { memo, type ReactNode } from 'react';
import { IonRippleEffect } from './ionic_elements';
import './my_button.css';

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

/** A keypad tile: round corners, raised, with a press ripple. */
export const MyButton = memo(function MyButton({ onPress, onPressStart, fontSize = 24, label, background, child, labelColor, accessibleName }: MyButtonProps): ReactNode {
  return (
    <button
      type="button"
      className="my-button ion-activatable"
      // scaled by the frame's CSS variable, so a memoised key follows a resize without redrawing
      style={{ background, color: labelColor, fontSize: `calc(var(--app-w, 1px) * ${fontSize})` }}
      aria-label={accessibleName ?? label}
      data-key={label}
      // a tap must not leave the key focused, or Enter would press it again instead of "="
      onMouseDown={(event) => event.preventDefault()}
      onPointerDown={(event) => event.isPrimary && event.button === 0 && onPressStart?.(label)}
      onClick={() => onPress?.(label)}
    >
      <span className="my-button-label">{child ?? label}</span>
      <IonRippleEffect />
    </button>
  );
});
