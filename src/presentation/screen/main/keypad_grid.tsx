/*
 * Lays out one keypad as a CSS grid and reports presses through callbacks. The rows are flattened
 * into a single list, so the column count in the geometry is what puts each key back in its row,
 * and every row must hold exactly that many labels. Labels also serve as React keys, so they must
 * be unique within a keypad.
 */
import { memo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { IonIcon } from '../../component/ionic_elements';
import { backspace } from 'ionicons/icons';
import { Palette } from '#/core/theme/app_color';
import { MyButton } from '../../component/my_button';
import { keyLook, RADIAN_KEY, type KeypadGeometry, type KeyRows } from './key_layouts';
import { keyName } from './key_names';
import { RadianButton } from './radian_button';

export interface KeypadGridProps {
  rows: KeyRows;
  geometry: KeypadGeometry;
  onKey: (label: string) => void;
  /** A key touched, before it acts. */
  onPressStart?: (label: string) => void;
  onRadian?: (isRadian: boolean) => void;
  /** The embedded screen's first key: a red backspace icon instead of its label. */
  backspaceIcon?: boolean;
}

/**
 * keyLook names its colours; this turns the names into palette values. A look without a colour
 * passes undefined and leaves the choice to MyButton.
 */
const colors = { green: Palette.green, red: Palette.red } as const;

/** One keypad: its keys in rows, each a MyButton sending its label. */
export const KeypadGrid = memo(function KeypadGrid({ rows, geometry, onKey, onPressStart, onRadian, backspaceIcon = false }: KeypadGridProps): ReactNode {
  const { t } = useTranslation();
  const { columns, tileWidth, tileHeight, spacing } = geometry;
  return (
    <div
      className="keypad-grid"
      style={{
        gridTemplateColumns: `repeat(${columns}, ${tileWidth}px)`,
        gridAutoRows: `${tileHeight}px`,
        gap: spacing,
        padding: spacing,
      }}
    >
      {rows.flat().map((label, index) => {
        // Taken out before the look and name lookups, because this key reports a mode through
        // onRadian, not a label through onKey.
        if (label === RADIAN_KEY) return <RadianButton key={label} onChange={(value) => onRadian?.(value)} />;
        const look = keyLook(label);
        // Only the picture changes: the button still sends "AC" and takes its spoken name from
        // that label. With "C" as the first key, no icon is drawn.
        const icon = backspaceIcon && index === 0 && label === 'AC';
        return (
          <MyButton
            key={label}
            label={label}
            accessibleName={keyName(label, t)}
            fontSize={look.fontSize}
            labelColor={look.labelColor ? colors[look.labelColor] : undefined}
            background={look.background ? colors[look.background] : undefined}
            child={icon ? <IonIcon aria-hidden="true" icon={backspace} style={{ color: Palette.red }} /> : undefined}
            onPress={onKey}
            onPressStart={onPressStart}
          />
        );
      })}
    </div>
  );
});
