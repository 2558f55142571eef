/**
 * Carries the page address as given; WebViewBloc lets placeOf judge it.
 */
export class WebViewInitialEvent {
  constructor(readonly url: string) {}
}

export type WebViewEvent = WebViewInitialEvent;
