import type { CSSProperties, ReactNode, Ref } from 'react';
import type { TextFieldController } from '#/logic/fields/text_field_controller';
import { useTextField } from './use_text_field';

export type KeyboardKind = 'text' | 'decimal' | 'numeric' | 'none';

export interface TextInputItemProps {
  /** The text holder. */
  controller: TextFieldController;
  /** Already translated; also the field's accessible name unless `label` is given. */
  hint?: string;
  label?: string;
  /** Vertical inner spacing in points. */
  paddingVertical?: number;
  /** 1 draws a line, more draw an outlined box of that many lines. */
  maxLines?: number;
  suffix?: ReactNode;
  readOnly?: boolean;
  keyboard?: KeyboardKind;
  onChange?: (text: string) => void;
  onTap?: () => void;
  enabled?: boolean;
  autofocus?: boolean;
  showCursor?: boolean;
  textAlign?: 'start' | 'center' | 'end';
  /** Each typed text passes these in turn before it reaches the holder. */
  inputFilters?: ReadonlyArray<(text: string) => string>;
  /** 0 draws no border. */
  borderWidth?: number;
  textStyle?: CSSProperties;
  focus?: Ref<HTMLInputElement & HTMLTextAreaElement>;
}

/** The app's one text field, on a controller's text. */
export function TextInputItem({
  controller,
  hint,
  label,
  paddingVertical = 8,
  maxLines = 1,
  suffix,
  readOnly = false,
  keyboard = 'text',
  onChange,
  onTap,
  enabled = true,
  autofocus = false,
  showCursor = true,
  textAlign = 'start',
  inputFilters = [],
  borderWidth,
  textStyle,
  focus,
}: TextInputItemProps): ReactNode {
  const text = useTextField(controller);
  const change = (typed: string) => {
    const filtered = inputFilters.reduce((value, filter) => filter(value), typed);
    controller.text = filtered;
    onChange?.(filtered);
  };
  const style: CSSProperties = {
    paddingTop: paddingVertical,
    paddingBottom: paddingVertical,
    textAlign,
    caretColor: showCursor ? undefined : 'transparent',
    ...(borderWidth === undefined ? {} : borderWidth === 0 ? { border: 0 } : { borderWidth }),
    ...textStyle,
  };
  const common = {
    className: `app-text-input ${maxLines > 1 ? 'app-text-input-box' : 'app-text-input-line'}`,
    value: text,
    placeholder: hint,
    'aria-label': label ?? hint,
    readOnly,
    disabled: !enabled,
    autoFocus: autofocus,
    inputMode: keyboard,
    onClick: onTap,
    style,
  } as const;
  return (
    <div className="app-text-input-item">
      {maxLines > 1 ? (
        <textarea {...common} ref={focus} rows={maxLines} onChange={(event) => change(event.target.value)} />
      ) : (
        <input {...common} ref={focus} type="text" onChange={(event) => change(event.target.value)} onKeyDown={(event) => onTap && (event.key === 'Enter' || event.key === ' ') && (event.preventDefault(), onTap())} />
      )}
      {suffix !== undefined && <div className="app-text-input-suffix">{suffix}</div>}
    </div>
  );
}
