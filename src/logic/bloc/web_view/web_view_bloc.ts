/*
 * Decides what happens to a page address when the web view opens. The initial event emits the
 * loading state and lets placeOf sort the address, which ends in one of three ways: a message and
 * a pop, a browser launch and a pop, or a new controller handed to the view in the loaded state.
 * The bloc keeps that controller too, so the bar's action can read its address and closing the
 * bloc can close it.
 */
import { Bloc } from '#/core/bloc/bloc';
import { log } from '#/core/logger';
import type { AppNavigator } from '#/core/navigation/app_navigator';
import type { UrlLauncher } from '#/platform/launcher/url_launcher';
import { placeOf } from './page_address';
import { WebViewController } from './web_view_controller';
import { WebViewInitialEvent, type WebViewEvent } from './web_view_event';
import { WebViewInitialState, WebViewLoadedState, WebViewLoadingState, type WebViewState } from './web_view_state';

export interface WebViewBlocDeps {
  readonly navigator: AppNavigator;
  readonly urlLauncher: UrlLauncher;
  readonly appOrigin: string;
  readonly frameableOrigins: readonly string[];
}

export class WebViewBloc extends Bloc<WebViewEvent, WebViewState> {
  /**
   * Null until a page is framed; until then openInBrowser and onClose do nothing.
   */
  private controller: WebViewController | null = null;

  constructor(private readonly deps: WebViewBlocDeps) {
    super(new WebViewInitialState());
    this.on(WebViewInitialEvent, (event, emit) => this._webViewInitialEvent(event, emit));
  }

  private _webViewInitialEvent(event: WebViewInitialEvent, emit: (state: WebViewState) => void): void {
    emit(new WebViewLoadingState());
    const { navigator, urlLauncher, appOrigin, frameableOrigins } = this.deps;
    const where = placeOf(event.url, appOrigin, frameableOrigins);
    switch (where.place) {
      case 'refused':
        // "javascript:", "data:" or no address at all: never run it, never spin for ever
        log.warn('a web page address that is not http(s) was refused');
        navigator.showMessage('error.unknow');
        void navigator.pop();
        return;
      case 'browser':
        // The launch is not awaited: the route pops straight away, and a failed launch is only
        // logged.
        urlLauncher.launch(where.url).catch((error: unknown) => log.warn('opening a page in the browser failed', error));
        void navigator.pop();
        return;
      case 'frame':
        this.controller = new WebViewController(where.url);
        emit(new WebViewLoadedState(this.controller));
    }
  }

  /** The bar's action: the page in the browser, the frame left as it is. */
  openInBrowser(): void {
    const url = this.controller?.url;
    if (url !== undefined) this.deps.urlLauncher.launch(url).catch((error: unknown) => log.warn('opening a page in the browser failed', error));
  }

  protected override onClose(): void {
    this.controller?.close();
  }
}
