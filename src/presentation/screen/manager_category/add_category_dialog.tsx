/*
 * Lets the user type or dictate a new category and asks the bloc to store it. The text lives in
 * bloc.addField, not in this component: the input writes each change there and reads it back
 * through useTextField. That is why UpsertCategoryEvent is sent without a name, by the check mark
 * and by Enter alike. The microphone is offered only when the caller says that speech is
 * available.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { IonIcon } from '@ionic/react';
import { checkmark, mic } from 'ionicons/icons';
import type { CategoryBloc } from '#/logic/bloc/category/category_bloc';
import { SpeechToTextEvent, UpsertCategoryEvent } from '#/logic/bloc/category/category_event';
import { AppTitleBar } from '../../component/app_title_bar';
import { useTextField } from '../../component/use_text_field';

/** The full-screen add dialog: back closes it unsaved, the check mark adds the typed name. */
export function AddCategoryDialog({ bloc, speech }: { bloc: CategoryBloc; speech: boolean }): ReactNode {
  const { t } = useTranslation();
  // The input is controlled by this value, so a typed character stays only once addField has taken
  // it.
  const text = useTextField(bloc.addField);
  const input = useRef<HTMLInputElement>(null);
  // Runs once after mount; repeated on each redraw, it would pull the focus back from the other
  // buttons.
  useEffect(() => input.current?.focus(), []);
  return (
    <div className="app-screen manager-category-add" data-screen="addCategory">
      <AppTitleBar
        title={t('action_add_category')}
        action={
          <button type="button" className="app-icon-button" aria-label={t('dialog.ok')} onClick={() => void bloc.add(new UpsertCategoryEvent())}>
            <IonIcon aria-hidden="true" icon={checkmark} />
          </button>
        }
      />
      <div className="app-screen-body manager-category-add-body">
        <input
          ref={input}
          className="app-text-input app-text-input-line"
          value={text}
          placeholder={t('hint_add_category')}
          aria-label={t('hint_add_category')}
          enterKeyHint="done"
          onChange={(event) => (bloc.addField.text = event.target.value)}
          onKeyDown={(event) => event.key === 'Enter' && void bloc.add(new UpsertCategoryEvent())}
        />
      </div>
      {speech && (
        <button type="button" className="app-fab" aria-label={t('a11y.microphone')} onClick={() => void bloc.add(new SpeechToTextEvent())}>
          <IonIcon aria-hidden="true" icon={mic} />
        </button>
      )}
    </div>
  );
}
