import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { MyButton } from '../../component/my_button';
import { angleKeyName } from './key_names';

/** The angle key: it keeps the mode it shows (degrees at first) and reports each flip. */
export function RadianButton({ onChange }: { onChange: (isRadian: boolean) => void }): ReactNode {
  const { t } = useTranslation();
  const [isRadian, setRadian] = useState(false);
  const label = isRadian ? 'RAD' : 'DEG';
  return (
    <MyButton
      label={label}
      accessibleName={angleKeyName(isRadian, t)}
      onPress={() => {
        const next = !isRadian;
        setRadian(next);
        onChange(next);
      }}
    />
  );
}
