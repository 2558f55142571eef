import type { CSSProperties, ReactNode } from 'react';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { iconMask } from './icon_mask';

// The few Ionic elements the app draws, used as React 19 custom elements. @ionic/react's
// wrappers would bring its router, tabs and navigation along, which our navigator replaces.
defineApp();
defineSpinner();

/** Ionic's global set-up: the mode, and the custom-elements build's own page classes. */
export function setupIonic(config: IonicConfig): void {
  // Ionic hides elements until hydrated unless the page says it runs the custom-elements build
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}

export function IonApp({ children }: { children: ReactNode }): ReactNode {
  return <ion-app>{children}</ion-app>;
}

export interface IonIconProps {
  /** An icon from "ionicons/icons". */
  icon: string;
  className?: string;
  style?: CSSProperties;
  'aria-hidden'?: boolean | 'true' | 'false';
  /** The icon points along the reading direction (back, forward, undo): mirrored in a right-to-left language. */
  directional?: boolean;
}

export function IonIcon({ icon, className, style, 'aria-hidden': ariaHidden, directional }: IonIconProps): ReactNode {
  const mask = iconMask(icon);
  const classes = ['app-icon', directional ? 'app-directional' : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <span
      className={classes}
      style={{ ...style, maskImage: mask, WebkitMaskImage: mask }}
      aria-hidden={ariaHidden}
    />
  );
}

export function IonSpinner({ name, className }: { name?: string; className?: string }): ReactNode {
  return <ion-spinner name={name} className={className} />;
}
