/*
 * Shows a web page inside the app, under a title bar with a button that opens it in the browser.
 * The address goes into the bloc with its first event, and the frame is drawn once the bloc
 * reports its loaded state with a controller. That controller supplies the frame's address and
 * decides whether scripts may run. The title is a translation key, translated here.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { IonIcon, IonSpinner } from '#/presentation/component/ionic_elements';
import { openOutline } from 'ionicons/icons';
import { useBlocState } from '#/core/bloc/react';
import { WebViewBloc } from '#/logic/bloc/web_view/web_view_bloc';
import { WebViewInitialEvent } from '#/logic/bloc/web_view/web_view_event';
import { WebViewLoadedState, WebViewLoadingState } from '#/logic/bloc/web_view/web_view_state';
import { useScreenBloc } from '../../app/use_screen_bloc';
import type { WebViewArgs } from './web_view_args';
import { AppTitleBar } from '../../component/app_title_bar';
import './web_view.css';

export function WebViewScreen(args: WebViewArgs): ReactNode {
  return <WebViewBody title={args.title} url={args.url} />;
}

export function WebViewBody({ title, url }: WebViewArgs): ReactNode {
  const { t } = useTranslation();
  const bloc = useScreenBloc(WebViewBloc, () => new WebViewInitialEvent(url));
  // Two waits follow each other: the bloc's loading state, then the frame's own load. The spinner
  // covers both, and in a state of any other class neither spinner nor frame is drawn.
  const state = useBlocState(bloc);
  // the frame is there at once; the spinner stays over it until its page has loaded
  const [pageLoaded, setPageLoaded] = useState(false);
  // pageLoaded goes from false to true at the first load event and is never set back, so following
  // a link inside the frame does not bring the spinner back. The sandbox string is put together
  // from the controller: with scripts allowed it starts with "allow-scripts ", otherwise with
  // allow-same-origin.
  return (
    <div className="app-screen" data-screen="webView">
      <AppTitleBar
        title={t(title)}
        action={
          <button type="button" className="app-icon-button" aria-label={t('a11y.open_in_browser')} onClick={() => bloc.openInBrowser()}>
            <IonIcon aria-hidden="true" icon={openOutline} />
          </button>
        }
      />
      <div className="web-view-body">
        {(state instanceof WebViewLoadingState || (state instanceof WebViewLoadedState && !pageLoaded)) && (
          <IonSpinner name="circular" className="web-view-spinner" aria-label={t(title)} />
        )}
        {state instanceof WebViewLoadedState && (
          <iframe
            className="web-view-frame"
            title={t(title)}
            src={state.controller.url}
            allow="autoplay; fullscreen"
            onLoad={() => setPageLoaded(true)}
            sandbox={`${state.controller.allowScripts ? 'allow-scripts ' : ''}allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-forms`}
          />
        )}
      </div>
    </div>
  );
}
