/*
 * Separates the stages of opening a page; only the loaded one carries the frame's controller.
 */
import type { WebViewController } from './web_view_controller';

export class WebViewInitialState {}

export class WebViewLoadingState {}

export class WebViewLoadedState {
  constructor(readonly controller: WebViewController) {}
}

export type WebViewState = WebViewInitialState | WebViewLoadingState | WebViewLoadedState;
