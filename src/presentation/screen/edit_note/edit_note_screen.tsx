/*
 * Draws the note editor and turns its taps into events for one EditNoteBloc. EditNoteScreen gets
 * the bloc from useScreenBloc and hands the same instance to the title, the bar buttons and the
 * rows, so they keep in step through the bloc's states and not through props. No copy of the note
 * is kept here: back, save and confirmed delete just add events, and the title and buttons are
 * redrawn from the states that follow.
 */
import type { PointerEvent, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { IonIcon } from '#/presentation/component/ionic_elements';
import { trash } from 'ionicons/icons';
import { useBlocState } from '#/core/bloc/react';
import type { EditNoteArgs } from '#/core/navigation/route_names';
import { EditNoteBloc } from '#/logic/bloc/edit_note/edit_note_bloc';
import { BackEvent, DeleteNoteEvent, EditNoteInitialEvent, UpsertNoteEvent } from '#/logic/bloc/edit_note/edit_note_event';
import { SaveButtonState, TitleState } from '#/logic/bloc/edit_note/edit_note_state';
import { useScreenBloc } from '../../app/use_screen_bloc';
import { AppRoute } from '../../app_route/app_route';
import { AppTitleBar } from '../../component/app_title_bar';
import { SettingsDialog } from '../../component/settings_dialog';
import { CategoryRow, DateRow, EditRow, PriceRow, TextRow, TypeRow } from './edit_note_fields';
import { PhotoRow } from './photo_row';
import './edit_note.css';

function BarActions({ bloc }: { bloc: EditNoteBloc }): ReactNode {
  const { t } = useTranslation();
  // Title and save button are watched separately, so a state of one kind does not displace the
  // last one of the other kind. The instanceof tests below cover the time before a matching state
  // has come: no delete icon, and save disabled.
  const title = useBlocState(bloc, (_, next) => next instanceof TitleState);
  const save = useBlocState(bloc, (_, next) => next instanceof SaveButtonState);
  const editing = title instanceof TitleState && title.isEditing;
  const enabled = save instanceof SaveButtonState && save.enabled;
  // Enabled but unchanged leaves the button usable without the bright style; a disabled button is
  // not bright even when changed is true.
  const bright = enabled && save instanceof SaveButtonState && save.changed;
  // DeleteNoteEvent is added only by the dialog's OK, so dismissing the dialog sends nothing to
  // the bloc.
  const confirmDelete = () =>
    void AppRoute.showModal(
      'dialog',
      <SettingsDialog title={t('note.delete_note')} twoButtons okFirst={false} onOk={() => void bloc.add(new DeleteNoteEvent())} />,
      { dismissible: true },
    );
  return (
    <div className="edit-bar-actions">
      {editing && (
        <button type="button" className="app-icon-button" aria-label={t('a11y.delete')} onClick={confirmDelete}>
          <IonIcon aria-hidden="true" icon={trash} />
        </button>
      )}
      <button type="button" className={`edit-save${bright ? ' edit-save-bright' : ''}`} disabled={!enabled} aria-disabled={!enabled} onClick={() => void bloc.add(new UpsertNoteEvent())}>
        {t('note.save')}
      </button>
    </div>
  );
}

/**
 * Without a TitleState the "add" wording is used, the same default by which BarActions hides its
 * delete icon.
 */
function useTitle(bloc: EditNoteBloc): string {
  const { t } = useTranslation();
  const state = useBlocState(bloc, (_, next) => next instanceof TitleState);
  return t(state instanceof TitleState && state.isEditing ? 'note.edit_note' : 'note.add_note');
}

/**
 * Serves both tests in blurOutside, what was pressed and what has the focus, so a new kind of
 * field has to be added here once.
 */
const FIELD = 'input, textarea, select, [contenteditable="true"]';

/** The note editor: date, amount and currency, type, category, title, remark and photos. */
export function EditNoteScreen({ args }: { args: EditNoteArgs | undefined }): ReactNode {
  const { t } = useTranslation();
  const bloc = useScreenBloc(EditNoteBloc, () => new EditNoteInitialEvent(args));
  const title = useTitle(bloc);
  // a tap anywhere outside a field takes the keyboard away
  const blurOutside = (event: PointerEvent<HTMLDivElement>) => {
    // closest also looks at the ancestors, so a press on an element nested in an editable block
    // still counts as inside the field.
    if (event.target instanceof Element && event.target.closest(FIELD)) return;
    const active = document.activeElement;
    // Only a focused field is blurred; a focused button keeps its focus.
    if (active instanceof HTMLElement && active.matches(FIELD)) active.blur();
  };
  return (
    <div className="app-screen edit-note" data-screen="editNote" onPointerDown={blurOutside}>
      <AppTitleBar title={title} onBack={() => void bloc.add(new BackEvent())} action={<BarActions bloc={bloc} />} />
      <div className="app-screen-body edit-note-body">
        <DateRow bloc={bloc} />
        <PriceRow bloc={bloc} />
        <TypeRow bloc={bloc} />
        <CategoryRow bloc={bloc} />
        <TextRow bloc={bloc} field="name" />
        <TextRow bloc={bloc} field="remark" />
        <EditRow label={t('note.image_related')} id="edit-photos">
          {null}
        </EditRow>
        <PhotoRow bloc={bloc} />
      </div>
    </div>
  );
}
