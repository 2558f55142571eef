/*
 * Draws the tip calculator from the bloc's tip state. The bill is edited in a NumberField, while
 * percent and people are buttons that open a NumberWheel, whose centred value is sent to the bloc
 * as an event. No sums are done here: the tip, the total and the share per person are texts of the
 * model, shown as they stand and followed through useText.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '#/presentation/component/ionic_elements';
import { caretDown, cashOutline, checkmarkCircle, createOutline, peopleOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '#/core/bloc/react';
import type { TextEdit } from '#/core/editing/text_edit';
import type { ScaleBalancedBloc } from '#/logic/bloc/scale_balanced/scale_balanced_bloc';
import { UpdatePercentEvent, UpdateQuantityEvent } from '#/logic/bloc/scale_balanced/scale_balanced_event';
import { ScaleBalancedTipTabState } from '#/logic/bloc/scale_balanced/scale_balanced_state';
import { ContextExtention } from '#/core/extentions/context_extention';
import { NumberField } from './number_field';
import { NumberWheel } from './number_wheel';
import { useText } from './use_text';

/**
 * A component of its own so that the subscription sits in this one span: when a result changes,
 * the span can redraw without the whole page.
 */
function Shown({ text, className }: { text: TextEdit; className?: string }): ReactNode {
  return <span className={className}>{useText(text)}</span>;
}

/** A row that opens a wheel: its icon, its whole number, an arrow, and the result it drives in a green box. */
function WheelRow({ icon, value, result, label, onTap }: { icon: ReactNode; value: TextEdit; result: TextEdit; label: string; onTap: () => void }): ReactNode {
  // Only the driving number is read here; the result goes to Shown, which follows it separately.
  const shown = useText(value);
  return (
    <button type="button" className="tip-wheel-row" onClick={onTap}>
      <span className="converter-spoken-only">{label}</span>
      <span className="tip-wheel-value">
        {icon}
        <span className="tip-wheel-number">{shown}</span>
        <IonIcon aria-hidden="true" icon={caretDown} />
      </span>
      <span className="tip-green-box">
        <Shown text={result} className="tip-result" />
        <IonIcon aria-hidden="true" icon={checkmarkCircle} />
      </span>
    </button>
  );
}

/** The tip page: the bill on the keypad, percent and people on wheels. */
export function PageTipItem({ bloc }: { bloc: ScaleBalancedBloc }): ReactNode {
  const { t } = useTranslation();
  const state = useBlocState(bloc);
  // Placed after the hooks, which must run in the same order on every draw, including those where
  // another tab's state is current.
  if (!(state instanceof ScaleBalancedTipTabState)) return null;
  const tip = state.model;
  // The text is parsed at the tap, so the wheel opens on the number shown then. "15" becomes 15,
  // which NumberWheel turns into index 14; an empty text parses to NaN, which it treats as 1. The
  // wheel sends whole numbers from 1 to 99, so the update events get no zero from here.
  const openWheel = (title: string, value: TextEdit, send: (v: number) => void) =>
    void ContextExtention.showBottomSheet(<NumberWheel title={title} value={Number.parseInt(value.text, 10)} onValue={send} />);
  // Each WheelRow pairs an input with the result beside it: percent with the tip, people with the
  // share per person. The total has no input of its own and stands between them. The bill field
  // takes no onPlaced, unlike the fields on the unit and currency pages, so placing its cursor
  // sends no event from here.
  return (
    <div className="tip-page">
      <div className="converter-card tip-card">
        <div className="tip-label">{t('sb.tip.total')}</div>
        <div className="tip-bill">
          <IonIcon aria-hidden="true" icon={cashOutline} />
          <NumberField text={tip.textBill} focus={tip.focusBill} label={t('sb.tip.total')} className="tip-bill-field" />
          <IonIcon aria-hidden="true" icon={createOutline} />
        </div>
        <div className="tip-labels">
          <span>{t('sb.tip.precent')}</span>
          <span>{t('sb.tip.amount')}</span>
        </div>
        <WheelRow icon={<span className="tip-percent-icon" aria-hidden="true">%</span>} value={tip.textPercent} result={tip.textTip} label={t('sb.tip.precent')}
          onTap={() => openWheel(t('sb.tip.precent'), tip.textPercent, (v) => void bloc.add(new UpdatePercentEvent(v)))} />
        <div className="tip-label">{t('sb.tip.total_bill')}</div>
        <div className="tip-total">
          <IonIcon aria-hidden="true" icon={cashOutline} />
          <Shown text={tip.textTotal} className="tip-result" />
        </div>
        <div className="tip-labels">
          <span>{t('sb.tip.quanPerson')}</span>
          <span>{t('sb.tip.onePer')}</span>
        </div>
        <WheelRow icon={<IonIcon aria-hidden="true" icon={peopleOutline} />} value={tip.textQuantity} result={tip.textPerPerson} label={t('sb.tip.quanPerson')}
          onTap={() => openWheel(t('sb.tip.quanPerson'), tip.textQuantity, (v) => void bloc.add(new UpdateQuantityEvent(v)))} />
      </div>
    </div>
  );
}
