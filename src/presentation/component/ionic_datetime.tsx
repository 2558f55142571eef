import { useEffect, useRef, type ReactNode } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';

// Ionic's calendar is large: it is defined by the screens that show it, never by the first screen.
defineCustomElement();

export interface IonDatetimeProps {
  presentation: 'date' | 'month-year';
  locale: string;
  /** An ISO day, "2026-12-21", or month, "2026-12". */
  value: string;
  min: string;
  max: string;
  onChange: (value: string) => void;
}

export function IonDatetime({ presentation, locale, value, min, max, onChange }: IonDatetimeProps): ReactNode {
  const element = useRef<HTMLElement>(null);
  const changed = useRef(onChange);
  changed.current = onChange;
  useEffect(() => {
    const node = element.current;
    if (!node) return;
    const listener = (event: Event) => {
      const picked = (event as CustomEvent<{ value?: string | string[] | null }>).detail.value;
      if (typeof picked === 'string') changed.current(picked);
    };
    node.addEventListener('ionChange', listener);
    return () => node.removeEventListener('ionChange', listener);
  }, []);
  return <ion-datetime ref={element} presentation={presentation} locale={locale} value={value} min={min} max={max} />;
}
