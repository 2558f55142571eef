import type { ReactNode } from 'react';
import type { LanguageModel } from '#/data/models/language_model';
import { flagUrl } from './flag_files';

export type FlagProps = { className?: string } & ({ region: string } | { entry: LanguageModel });

/**
 * A flag drawn from the bundled SVG set (emoji flags draw as letters or boxes
 * on many systems). Decorative: the name beside it says what it stands for.
 */
export function Flag(props: FlagProps): ReactNode {
  const region = 'entry' in props ? props.entry.region : props.region;
  const url = flagUrl(region);
  const className = props.className ? `app-flag ${props.className}` : 'app-flag';
  if (url === undefined) return <span className={`${className} app-flag-unknown`} aria-hidden="true" />;
  return <img className={className} src={url} alt="" draggable={false} data-region={region.toUpperCase()} />;
}
