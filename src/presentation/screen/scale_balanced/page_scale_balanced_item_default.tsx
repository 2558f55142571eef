/*
 * Draws the page of one unit quantity, with a card for each unit option holding a unit chooser and
 * an editable number. The page reads the bloc's state and passes its model to the rows; choosing a
 * unit, tapping a box or placing a cursor sends the bloc an event with the row's index. Rows are
 * not memoized, so each redraw of the page reads their units from the model again.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '#/presentation/component/ionic_elements';
import { createOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '#/core/bloc/react';
import type { ScaleBalancedModel } from '#/data/converter/scale_balanced_model';
import type { ScaleBalancedBloc } from '#/logic/bloc/scale_balanced/scale_balanced_bloc';
import { SelectedUnitEvent, SelectIndexTextInputEvent, UpdateFocusEvent } from '#/logic/bloc/scale_balanced/scale_balanced_event';
import { ScaleBalancedTabState } from '#/logic/bloc/scale_balanced/scale_balanced_state';
import { inNumberField, NumberField } from './number_field';

function UnitRow({ bloc, model, index }: { bloc: ScaleBalancedBloc; model: ScaleBalancedModel; index: number }): ReactNode {
  const { t } = useTranslation();
  const unit = model.listUnit[index];
  // Includes the quantity's name, since the row index alone would repeat between pages.
  const chooserId = `unit-${model.name}-${index}`;
  // The chooser's value is a position in listUnitOption. indexOf compares by identity, so the
  // row's unit must be the very object held in that list: an equal copy gives -1 and matches no
  // option. On change the position comes back as a string, so "2" is turned into 2 and picks
  // listUnitOption[2].
  return (
    <div className="converter-card unit-card" data-row={index}>
      <select id={chooserId} className="unit-chooser" aria-label={t(unit.name)} value={model.listUnitOption.indexOf(unit)}
        onChange={(event) => void bloc.add(new SelectedUnitEvent(model.listUnitOption[Number(event.target.value)], index))}>
        {model.listUnitOption.map((option, i) => (
          <option key={option.symbol} value={i}>{t(option.name)}</option>
        ))}
      </select>
      {/* a tap beside the number makes this row the current one */}
      <div className="number-box" onClick={(event) => !inNumberField(event.target) && void bloc.add(new UpdateFocusEvent(index))}>
        <IonIcon aria-hidden="true" icon={createOutline} />
        <NumberField text={model.listTextEdit[index]} focus={model.listFocus[index]} label={`${t(unit.name)} (${unit.symbol})`}
          onPlaced={() => void bloc.add(new SelectIndexTextInputEvent(index))} />
        {/* isolated, so "°C" keeps its order in a right-to-left language */}
        <span className="number-box-symbol" aria-hidden="true"><bdi>{unit.symbol}</bdi></span>
      </div>
    </div>
  );
}

/** A unit quantity's page: one card per row; drawn only while its tab's state is current. */
export function PageScaleBalancedItemDefault({ bloc, name }: { bloc: ScaleBalancedBloc; name: string }): ReactNode {
  const state = useBlocState(bloc);
  // The name is compared too, because different quantities share this state class; a page whose
  // quantity is not the current one draws nothing.
  if (!(state instanceof ScaleBalancedTabState) || state.model.name !== name) return null;
  const model = state.model;
  // The options set the number of rows: four options give rows 0 to 3, so listUnit, listTextEdit
  // and listFocus each need an entry for every one of those indices.
  return (
    <div className="unit-page" data-stamp={state.stamp}>
      {model.listUnitOption.map((_, index) => (
        <UnitRow key={index} bloc={bloc} model={model} index={index} />
      ))}
    </div>
  );
}
