/*
 * Lists the category names and turns swipes and taps into events for the screen's CategoryBloc.
 * Loaded states redraw the list, while dialog and error states pass through the listener as
 * one-time signals. The add dialog is given this same bloc, so what it sends reaches the bloc that
 * the list watches.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useBlocListener, useBlocState } from '#/core/bloc/react';
import { ContextExtention } from '#/core/extentions/context_extention';
import { CategoryBloc } from '#/logic/bloc/category/category_bloc';
import { CategoryInitialEvent, DeleteCategoryEvent, ShowDialogAddCategoryEvent } from '#/logic/bloc/category/category_event';
import { CategoryErrorState, CategoryLoadedState, DialogAddCategoryState } from '#/logic/bloc/category/category_state';
import { useScreenBloc } from '../../app/use_screen_bloc';
import { AppRoute } from '../../app_route/app_route';
import { AppTitleBar } from '../../component/app_title_bar';
import { SwipeDeleteRow } from '../../component/swipe_delete_row';
import { AddCategoryDialog } from './add_category_dialog';
import './manager_category.css';

/** The user's own category names: swipe one away to delete it, the add button opens the add dialog. */
export function ManagerCategoryScreen({ openAddDialog }: { openAddDialog: boolean }): ReactNode {
  const { t } = useTranslation();
  // The wish to open the dialog travels with the first event and returns as a
  // DialogAddCategoryState. The reload after an error passes false, so it does not ask for the
  // dialog again.
  const bloc = useScreenBloc(CategoryBloc, () => new CategoryInitialEvent(openAddDialog));
  // Other states are filtered out, so the rows stay on screen while a dialog opens or a message
  // shows.
  const state = useBlocState(bloc, (_, next) => next instanceof CategoryLoadedState);
  useBlocListener(bloc, (next) => {
    // speechAvailable is read once, at opening; the open dialog keeps that value.
    if (next instanceof DialogAddCategoryState) void ContextExtention.showFullScreenDialog(<AddCategoryDialog bloc={bloc} speech={bloc.speechAvailable} />);
    if (next instanceof CategoryErrorState) {
      AppRoute.showMessage(next.message);
      // the optimistic row must not pass for a stored one
      void bloc.add(new CategoryInitialEvent(false));
    }
  });
  // Before the first load there are no rows, but the title and the add button are already usable.
  const names = state instanceof CategoryLoadedState ? state.categories : [];
  return (
    <div className="app-screen" data-screen="managerCategory">
      <AppTitleBar title={t('settings.note.category')} />
      <div className="app-screen-body" role="list">
        {names.map((name, index) => (
          <SwipeDeleteRow key={`${index}-${name}`} label={name} onDelete={() => void bloc.add(new DeleteCategoryEvent(name))}>
            <span className="app-list-title">{name}</span>
          </SwipeDeleteRow>
        ))}
      </div>
      <button type="button" className="app-fab" aria-label={t('action_add_category')} onClick={() => void bloc.add(new ShowDialogAddCategoryEvent())}>
        <IonIcon aria-hidden="true" icon={add} />
      </button>
    </div>
  );
}
