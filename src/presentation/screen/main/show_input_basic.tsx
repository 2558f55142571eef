import { useLayoutEffect, useRef, useState, useSyncExternalStore, type MouseEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { sp } from '#/core/theme/screen_scale';
import { useFrameSize } from '#/core/theme/use_frame_size';
import type { CalculatorBloc } from '#/logic/bloc/calculator/calculator_bloc';
import { CursorMoveEvent } from '#/logic/bloc/calculator/calculator_event';
import { useScrollCommands } from '../../component/use_scroll_commands';
import { textOffsetAt } from '../../component/text_offset';
import { useBlinkingCaret } from './use_blinking_caret';

const FONT_SIZE = 20;
const MIN_FONT_SIZE = 12;

/**
 * The expression with its blue cursor. It is drawn by us, not typed into, so
 * no system keyboard ever opens; a tap places the cursor and the controller
 * snaps it. The font shrinks as the text grows, then the field scrolls.
 */
export function ShowInputBasic({ bloc }: { bloc: CalculatorBloc }): ReactNode {
  const { t } = useTranslation();
  const size = useFrameSize();
  const { input } = bloc;
  const text = useSyncExternalStore(input.subscribe, () => input.shownText);
  const cursor = useSyncExternalStore(input.subscribe, () => input.shownCursor);
  const box = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLDivElement>(null);
  const caretRef = useRef<HTMLSpanElement>(null);
  const maxSize = sp(FONT_SIZE);
  const [fontSize, setFontSize] = useState(maxSize);
  const lastLength = useRef(0);
  useBlinkingCaret(caretRef, text, cursor);

  useLayoutEffect(() => {
    const element = box.current;
    const content = textRef.current;
    if (!element || !content) return;
    // shorter text may fit larger again; longer text only ever shrinks it
    let next = text.length < lastLength.current || fontSize > maxSize ? maxSize : fontSize;
    lastLength.current = text.length;
    const minimum = sp(MIN_FONT_SIZE);
    content.style.fontSize = `${next}px`;
    while (next > minimum && element.scrollHeight > element.clientHeight) {
      next = Math.max(minimum, next - 1);
      content.style.fontSize = `${next}px`;
    }
    if (next !== fontSize) setFontSize(next);
  }, [text, maxSize, fontSize, size.width, size.height]);

  useScrollCommands(box, bloc.inputScroll, 'y');

  const place = (event: MouseEvent<HTMLDivElement>) => {
    const content = textRef.current;
    if (!content) return;
    const offset = textOffsetAt(content, event.clientX, event.clientY);
    // a tap beside the text puts the cursor at its end
    input.placeCursor(offset ?? input.text.length);
    void bloc.add(new CursorMoveEvent());
  };

  return (
    <div className="show-input" ref={box} onClick={place} role="textbox" aria-label={t('a11y.expression')} aria-readonly="true" aria-multiline="true" dir="ltr" data-cursor={cursor}>
      <div className="show-input-text" ref={textRef} style={{ fontSize }} data-testid="input">
        {text.slice(0, cursor)}
        <span className="show-input-caret" ref={caretRef} aria-hidden="true" />
        {text.slice(cursor)}
      </div>
    </div>
  );
}
