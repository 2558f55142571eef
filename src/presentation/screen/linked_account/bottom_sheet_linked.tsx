/*
 * Offers the providers that can be linked to the account. On mounting it asks the bloc for the
 * linked providers, then compares the answer with each choice to draw a working or a greyed
 * button. A tap adds a LinkedAccountEvent, and the linking itself is left to the bloc.
 */
import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '#/core/bloc/react';
import type { LinkedBloc } from '#/logic/bloc/linked/linked_bloc';
import { GetUserProviderEvent, LinkedAccountEvent } from '#/logic/bloc/linked/linked_event';
import { GetUserProviderState, isProviderLinked } from '#/logic/bloc/linked/linked_state';
import { OAuth } from '#/platform/auth/oauth';
import { ButtonLogin } from '../../component/button_login';

const DISABLED_BACKGROUND = 'rgba(158, 158, 158, 0.5)';

/**
 * The word is what gets matched against the linked providers, while provider is what the event
 * carries, so both must name the same service within an entry.
 */
const choices = [
  { provider: OAuth.google, word: 'google', image: 'assets/images/google.png', label: 'auth.linked_google' },
  { provider: OAuth.apple, word: 'apple', image: 'assets/images/apple.png', label: 'auth.linked_apple' },
] as const;

/** Buttons to link Google or Apple; a provider already linked is greyed and does nothing. */
export function BottomSheetLinked({ bloc }: { bloc: LinkedBloc }): ReactNode {
  const { t } = useTranslation();
  // listen first: the answer to the event below comes at once
  const state = useBlocState(bloc, (_, next) => next instanceof GetUserProviderState);
  useEffect(() => {
    void bloc.add(new GetUserProviderEvent());
  }, [bloc]);
  // An empty sheet is drawn until the answer comes, so no provider looks linkable before its
  // status is known.
  if (!(state instanceof GetUserProviderState)) return <div className="linked-sheet" />;
  return (
    <div className="linked-sheet">
      {choices.map((choice) => {
        // A linked provider gets the grey background and no onTap, so a tap on it adds no event.
        const linked = isProviderLinked(state.providers, choice.word);
        return (
          <div key={choice.word} className="linked-sheet-button" data-provider={choice.word}>
            <ButtonLogin
              image={choice.image}
              label={t(choice.label)}
              backgroundColor={linked ? DISABLED_BACKGROUND : undefined}
              onTap={linked ? undefined : () => void bloc.add(new LinkedAccountEvent(choice.provider))}
            />
          </div>
        );
      })}
    </div>
  );
}
