import type { ReactNode } from 'react';
import './button_login.css';

export interface ButtonLoginProps {
  /** An image of the app: "assets/images/google.png". */
  image: string;
  label: string;
  backgroundColor?: string;
  /** Without one the button does nothing. */
  onTap?: () => void;
}

/** A provider button: its mark, a gap and the label, on a raised rounded surface. */
export function ButtonLogin({ image, label, backgroundColor, onTap }: ButtonLoginProps): ReactNode {
  return (
    <button type="button" className="button-login" style={backgroundColor ? { background: backgroundColor } : undefined} disabled={onTap === undefined} onClick={onTap}>
      <img className="button-login-image" src={`${import.meta.env.BASE_URL}${image}`} alt="" />
      <span className="button-login-label">{label}</span>
    </button>
  );
}
