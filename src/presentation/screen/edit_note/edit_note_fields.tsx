/*
 * Holds the rows of the note editor. They read from EditNoteBloc and answer user actions by adding
 * events to it; no row keeps a value of its own. Typed text lives in the bloc's field controllers,
 * while type, category and currency arrive as states. Each of those three choices listens for its
 * own state type, so a state meant for one does not displace what another shows.
 */
import { useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { IonIcon } from '#/presentation/component/ionic_elements';
import { add, caretDown, chevronBack, chevronForward, mic } from 'ionicons/icons';
import { useBlocState } from '#/core/bloc/react';
import { categoryLabel } from '#/data/models/categories';
import { CurrencyModel } from '#/data/models/currency_model';
import { noteTypes } from '#/data/models/note_model';
import { RouteName } from '#/core/navigation/route_names';
import type { EditNoteBloc } from '#/logic/bloc/edit_note/edit_note_bloc';
import {
  AddDateEvent,
  ChangeCategoryEvent,
  ChangeCurrencyEvent,
  ChangeNoteEvent,
  ChangePriceEvent,
  NavigateEvent,
  SelectDateEvent,
  SpeechToTextEvent,
  SubtractDateEvent,
  TypeSelectedEvent,
  type SpeechField,
} from '#/logic/bloc/edit_note/edit_note_event';
import { CategorySelectedState, CurrencyUnitSelectedState, ToggleTypeState } from '#/logic/bloc/edit_note/edit_note_state';
import { TextInputItem } from '../../component/text_input_item';
import { useScrollCommands } from '../../component/use_scroll_commands';

/** One row of the editor: its label on the left. */
export function EditRow({ label, id, children }: { label: string; id: string; children: ReactNode }): ReactNode {
  // `id` is put on the label's text so that a control among the children can take its name from
  // it, as the category select does with aria-labelledby. It has to be unique on the page.
  return (
    <div className="edit-row">
      <span className="edit-row-label" id={id}>
        {label}
      </span>
      <div className="edit-row-body">{children}</div>
    </div>
  );
}

/**
 * The date can't be typed: the arrows send an event for a day back or forward, a tap on the text
 * sends SelectDateEvent, and the new text comes through bloc.dateField.
 */
export function DateRow({ bloc }: { bloc: EditNoteBloc }): ReactNode {
  const { t } = useTranslation();
  return (
    <EditRow label={t('note.date')} id="edit-date">
      <button type="button" className="app-icon-button" aria-label={t('a11y.previous_day')} onClick={() => void bloc.add(new SubtractDateEvent())}>
        <IonIcon aria-hidden="true" directional icon={chevronBack} />
      </button>
      <TextInputItem controller={bloc.dateField} label={t('note.date')} readOnly showCursor={false} textAlign="center" borderWidth={0} onTap={() => void bloc.add(new SelectDateEvent())} />
      <button type="button" className="app-icon-button" aria-label={t('a11y.next_day')} onClick={() => void bloc.add(new AddDateEvent())}>
        <IonIcon aria-hidden="true" directional icon={chevronForward} />
      </button>
    </EditRow>
  );
}

// An option holds plain text only: first-strong isolate marks keep «EGP(E£)» in its order in a right-to-left language.
const isolate = (text: string) => `\u2068${text}\u2069`;

/** The chosen currency's symbol; the open list shows «USD($)». A code outside the list stands for itself. */
function CurrencyChoice({ bloc }: { bloc: EditNoteBloc }): ReactNode {
  const { t } = useTranslation();
  // Until the first CurrencyUnitSelectedState, the bloc's currencyNameSelected supplies the code,
  // so the select has a value from the first render.
  const state = useBlocState(bloc, (_, next) => next instanceof CurrencyUnitSelectedState);
  const code = state instanceof CurrencyUnitSelectedState ? state.currency : bloc.currencyNameSelected;
  // A controlled select needs an option that matches its value. A code outside the list, say XYZ,
  // therefore gets an extra option «XYZ(XYZ)» ahead of the others; without it the select could not
  // show the code in use.
  const listed = CurrencyModel.find(code) !== undefined;
  // The symbol and arrow are for the eye and hidden from screen readers; the select carries the
  // name and does the choosing. The label around both makes a click on the symbol count for the
  // select, and `bdi` keeps the symbol's direction apart from the text around it.
  return (
    <label className="edit-currency">
      <span className="edit-currency-symbol" aria-hidden="true">
        <bdi>{CurrencyModel.symbolOf(code)}</bdi>
        <IonIcon icon={caretDown} />
      </span>
      <select aria-label={t('settings.note.currency')} value={code} onChange={(event) => void bloc.add(new ChangeCurrencyEvent(event.target.value))}>
        {!listed && code !== '' && <option value={code}>{isolate(`${code}(${code})`)}</option>}
        {CurrencyModel.currencies.map((currency) => (
          <option key={currency.code} value={currency.code}>{isolate(`${currency.code}(${currency.symbol})`)}</option>
        ))}
      </select>
    </label>
  );
}

/**
 * Amount and currency share one field but reach the bloc as separate events. The text is passed on
 * as typed; nothing is parsed or checked here.
 */
export function PriceRow({ bloc }: { bloc: EditNoteBloc }): ReactNode {
  const { t } = useTranslation();
  return (
    <EditRow label={t('note.price')} id="edit-price">
      <TextInputItem
        controller={bloc.priceField}
        hint={t('note.input_price')}
        label={t('note.price')}
        keyboard="decimal"
        onChange={(text) => void bloc.add(new ChangePriceEvent(text))}
        suffix={<CurrencyChoice bloc={bloc} />}
      />
    </EditRow>
  );
}

/**
 * The buttons and the bloc talk in indexes into noteTypes: the button at index 2 sends
 * TypeSelectedEvent(2) and looks pressed when `selected[2]` is true. The flags in ToggleTypeState
 * must therefore follow the order of noteTypes.
 */
export function TypeRow({ bloc }: { bloc: EditNoteBloc }): ReactNode {
  const { t } = useTranslation();
  const state = useBlocState(bloc, (_, next) => next instanceof ToggleTypeState);
  const row = useRef<HTMLDivElement>(null);
  // Links bloc.typeScroll to the row's element along the x axis, so the ref has to stay on the div
  // that holds the buttons.
  useScrollCommands(row, bloc.typeScroll, 'x');
  // Before the first ToggleTypeState there is one false per type, so no button looks pressed.
  const selected = state instanceof ToggleTypeState ? state.selected : noteTypes.map(() => false);
  return (
    <div className="edit-type-row" ref={row} role="group">
      {noteTypes.map((type, index) => (
        <button
          key={type}
          type="button"
          className={`edit-type edit-type-${type}`}
          aria-pressed={selected[index] === true}
          onClick={() => void bloc.add(new TypeSelectedEvent(index))}
        >
          {t(type)}
        </button>
      ))}
    </div>
  );
}

export function CategoryRow({ bloc }: { bloc: EditNoteBloc }): ReactNode {
  const { t } = useTranslation();
  // The list and the chosen name arrive in one state, so the select's options and its value change
  // in the same render.
  const state = useBlocState(bloc, (_, next) => next instanceof CategorySelectedState);
  // Until then the row is drawn with its label and an empty body, which keeps its place in the
  // form.
  if (!(state instanceof CategorySelectedState)) return <EditRow label={t('note.category')} id="edit-category">{null}</EditRow>;
  // An option's value is the name as the bloc gave it and its text is the translated label, so
  // ChangeCategoryEvent carries the same name whatever the language. The select's aria-labelledby
  // must match the `id` given to EditRow.
  return (
    <EditRow label={t('note.category')} id="edit-category">
      <div className="edit-category-box">
        <select className="edit-category" aria-labelledby="edit-category" value={state.category} onChange={(event) => void bloc.add(new ChangeCategoryEvent(event.target.value))}>
          {state.categories.map((name) => (
            <option key={name} value={name}>
              {categoryLabel(name, t)}
            </option>
          ))}
        </select>
        <button type="button" className="app-icon-button" aria-label={t('action_add_category')} onClick={() => void bloc.add(new NavigateEvent(RouteName.managerCategory, true))}>
          <IonIcon aria-hidden="true" icon={add} />
        </button>
      </div>
    </EditRow>
  );
}

/**
 * One component serves two texts, picked by `field`: 'name' binds bloc.nameField with one line,
 * the other case binds bloc.remarkField with up to three.
 */
export function TextRow({ bloc, field }: { bloc: EditNoteBloc; field: SpeechField }): ReactNode {
  const { t } = useTranslation();
  const name = field === 'name';
  // ChangeNoteEvent only signals that something changed; unlike ChangePriceEvent it carries no
  // text, which stays in the controller. bloc.speechAvailable is read at render and not through a
  // state, so the microphone appears or goes when this row next renders. Its label adds the
  // field's name, because two such rows would otherwise have microphones that sound alike to a
  // screen reader.
  return (
    <EditRow label={t(name ? 'note.name_product' : 'note.title')} id={`edit-${field}`}>
      <TextInputItem
        controller={name ? bloc.nameField : bloc.remarkField}
        hint={t(name ? 'note.input_product' : 'note.input_note')}
        label={t(name ? 'note.name_product' : 'note.title')}
        maxLines={name ? 1 : 3}
        onChange={() => void bloc.add(new ChangeNoteEvent())}
      />
      {bloc.speechAvailable && (
        <button type="button" className="app-icon-button" aria-label={`${t('a11y.microphone')}, ${t(name ? 'note.name_product' : 'note.title')}`} onClick={() => void bloc.add(new SpeechToTextEvent(field))}>
          <IonIcon aria-hidden="true" icon={mic} />
        </button>
      )}
    </EditRow>
  );
}
