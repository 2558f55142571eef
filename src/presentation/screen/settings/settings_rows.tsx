import type { ReactNode } from 'react';
import { IonIcon } from '#/presentation/component/ionic_elements';
import { chevronForward } from 'ionicons/icons';

/** A section's title in the small body text. */
export function TitleSettings({ title }: { title: string }): ReactNode {
  return <h2 className="settings-title">{title}</h2>;
}

/** One row: the title, an optional value, a grey arrow; the whole row is the button. */
export function ItemSettings({ title, value, onTap, last = false }: { title: string; value?: ReactNode; onTap: () => void; last?: boolean }): ReactNode {
  return (
    <button type="button" className={`settings-item${last ? ' settings-item-last' : ''}`} onClick={onTap}>
      <span className="settings-item-title">{title}</span>
      {value !== undefined && <span className="settings-item-value">{value}</span>}
      <IonIcon aria-hidden="true" directional className="settings-item-arrow" icon={chevronForward} />
    </button>
  );
}

export function DividerSettings(): ReactNode {
  return <hr className="settings-divider" />;
}

/** A raised card holding a section's title and rows. */
export function SectionSettings({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section className="settings-section" aria-label={title}>
      <TitleSettings title={title} />
      {children}
    </section>
  );
}
