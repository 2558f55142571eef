/*
 * Shows a month between two arrow buttons and reports taps through callbacks. It neither works out
 * the month nor writes to the field: the text belongs to the controller passed in, so the calendar
 * and the chart can share the row, each giving its own bloc's field and events.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { chevronBack, chevronForward } from 'ionicons/icons';
import type { TextFieldController } from '#/logic/fields/text_field_controller';
import { IonIcon } from '../../component/ionic_elements';
import { TextInputItem } from '../../component/text_input_item';

/** The month row: back arrow, the month (a tap opens the picker), forward arrow. */
export function MonthRow({ field, onBack, onForward, onPick }: { field: TextFieldController; onBack: () => void; onForward: () => void; onPick: () => void }): ReactNode {
  const { t } = useTranslation();
  // The field is a text input used as a button: readOnly keeps typing out, and a tap goes to
  // onPick.
  return (
    <div className="calendar-month-row">
      <button type="button" className="app-icon-button" aria-label={t('a11y.previous_month')} data-action="previous-month" onClick={onBack}>
        <IonIcon aria-hidden="true" directional icon={chevronBack} />
      </button>
      <div className="calendar-month-field">
        <TextInputItem controller={field} label={t('a11y.calendar')} readOnly textAlign="center" borderWidth={1} showCursor={false} onTap={onPick} />
      </div>
      <button type="button" className="app-icon-button" aria-label={t('a11y.next_month')} data-action="next-month" onClick={onForward}>
        <IonIcon aria-hidden="true" directional icon={chevronForward} />
      </button>
    </div>
  );
}
