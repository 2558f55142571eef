/*
 * Draws the latest calculation result as a polite live region, so a screen reader announces a new
 * one without cutting in.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '#/core/bloc/react';
import { sp } from '#/core/theme/screen_scale';
import { useFrameSize } from '#/core/theme/use_frame_size';
import type { CalculatorBloc } from '#/logic/bloc/calculator/calculator_bloc';
import { CalculatorResultState } from '#/logic/bloc/calculator/calculator_state';

/** The result line, redrawn only on a new result: green, one line, cut with an ellipsis. */
export function ShowResult({ bloc }: { bloc: CalculatorBloc }): ReactNode {
  const { t } = useTranslation();
  // The size is not used here: the call redraws the line when the frame changes, so that sp() runs
  // again.
  useFrameSize();
  const state = useBlocState(bloc, (_previous, next) => next instanceof CalculatorResultState);
  // Empty until a result state arrives; minHeight keeps the line's place meanwhile.
  const result = state instanceof CalculatorResultState ? state.result : '';
  return (
    <output className="show-result" dir="ltr" aria-live="polite" aria-label={t('a11y.result')} style={{ fontSize: sp(40), minHeight: sp(40) * 1.25 }} data-testid="result">
      {result}
    </output>
  );
}
