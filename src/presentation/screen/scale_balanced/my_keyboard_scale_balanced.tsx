/*
 * Draws the converter's keypad by walking the grid of key ids: each id finds its value and spoken
 * name in converterKeys and any special appearance in looks. Presses are handed to onKey through
 * MyButton, and nothing is kept here. The component is memoized, so the caller must pass the same
 * onKey function each time for redraws to be skipped.
 */
import { memo, type ReactNode } from 'react';
import { IonIcon } from '#/presentation/component/ionic_elements';
import { arrowDown, arrowUp, backspaceOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useFrameSize } from '#/core/theme/use_frame_size';
import { isTablet } from '#/core/theme/screen_scale';
import { converterGrid, converterKeys, type ConverterKey, type ConverterKeyId } from '#/logic/bloc/scale_balanced/scale_balanced_keys';
import { MyButton } from '../../component/my_button';

const GREY = '#9E9E9E';

// how each key looks beyond its label
const looks: Partial<Record<ConverterKeyId, { child?: ReactNode; labelColor?: string; fontSize?: number }>> = {
  delete: { child: <IonIcon aria-hidden="true" icon={backspaceOutline} /> },
  clear: { labelColor: 'var(--app-red)' },
  up: { child: <IonIcon aria-hidden="true" icon={arrowUp} /> },
  down: { child: <IonIcon aria-hidden="true" icon={arrowDown} /> },
  changeSign: { labelColor: GREY },
  decimal: { fontSize: 28 },
};

/** The converter keypad: 16 keys in four rows of four, each press sent as the key's value. */
export const MyKeyboardScaleBalanced = memo(function MyKeyboardScaleBalanced({ onKey }: { onKey: (value: string) => void }): ReactNode {
  const { t } = useTranslation();
  const size = useFrameSize();
  const tablet = isTablet(size);
  // Width over height of a key: one 90 wide is 60 high at 1.5, while at 1.75 it takes a width of
  // 105 to reach 60.
  const ratio = tablet ? 1.75 : 1.5;
  // The height limit is a share of the frame: on a frame 609 high, a phone gets 540 * 609 / 812 =
  // 405 and a tablet 360.
  const height = ((tablet ? 480 : 540) * size.height) / 812;
  return (
    // a keypad keeps its keys' order in a right-to-left language, as the calculator's does
    <div className="converter-keypad" dir="ltr" style={{ width: `calc(var(--app-w, 1px) * 375)`, maxHeight: height }}>
      {converterGrid.map((id) => {
        // A key without a nameKey is announced by its value; the others get a translated name,
        // which matters where an icon replaces the label.
        const key: ConverterKey = converterKeys[id];
        // Keys with no entry fall back to an empty object, so their optional props arrive as
        // undefined.
        const look = looks[id] ?? {};
        return (
          <div key={id} className="converter-key" style={{ aspectRatio: ratio }}>
            <MyButton label={key.value} onPress={onKey} child={look.child} labelColor={look.labelColor} fontSize={look.fontSize}
              accessibleName={key.nameKey === undefined ? key.value : t(key.nameKey)} />
          </div>
        );
      })}
    </div>
  );
});
