/*
 * Checks how a page address is sorted into frame, browser or refused, and what the bloc then does
 * with each answer. The placeOf and originsOf cases are plain input and output. The bloc cases go
 * through open(), which wires a fake navigator and a recording launcher, starts the initial event
 * and hands back its promise, to be awaited before anything is checked.
 */
import { describe, expect, it } from 'vitest';
import { FakeNavigator } from '#/core/navigation/navigator_fixture';
import { RouteName } from '#/core/navigation/route_names';
import { originsOf, placeOf } from './page_address';
import { WebViewBloc } from './web_view_bloc';
import { WebViewInitialEvent } from './web_view_event';
import { WebViewLoadedState, WebViewLoadingState, type WebViewState } from './web_view_state';

const APP = 'https://tallivo.test';

describe('placeOf', () => {
  // Origins are compared whole: a longer host that merely begins with the listed
  // "legal.example.com" goes to the browser. The relative first address resolves against APP and
  // so counts as our own.
  it.each([
    ['/pages/privacy.html', 'frame', `${APP}/pages/privacy.html`],
    [`${APP}/terms`, 'frame', `${APP}/terms`],
    ['https://legal.example.com/p?x=1', 'frame', 'https://legal.example.com/p?x=1'],
    ['http://other.example.org/', 'browser', 'http://other.example.org/'],
    ['https://legal.example.com.evil.test/', 'browser', 'https://legal.example.com.evil.test/'],
    ['javascript:alert(1)', 'refused', undefined],
    ['data:text/html,<b>x</b>', 'refused', undefined],
    ['mailto:a@b.c', 'refused', undefined],
    ['http://[::1', 'refused', undefined],
    ['', 'refused', undefined],
  ])('%s → %s', (address, place, url) => {
    const result = placeOf(address, APP, ['https://legal.example.com']);
    expect(result.place).toBe(place);
    if (url !== undefined) expect(result).toEqual({ place, url });
  });

  it('reads the frameable origins from a list, leaving out what is no address', () => {
    // Paths are dropped and the port is kept. "nonsense" does not parse, and the file address
    // parses but has the origin "null", so both vanish, as do the empty pieces the split leaves at
    // the ends.
    expect(originsOf(' https://a.test/x, https://b.test:8443 nonsense,,file:///etc ')).toEqual(['https://a.test', 'https://b.test:8443']);
    expect(originsOf('')).toEqual([]);
  });
});

describe('WebViewBloc', () => {
  function open(url: string) {
    const navigator = new FakeNavigator();
    const launched: string[] = [];
    const bloc = new WebViewBloc({ navigator, urlLauncher: { launch: async (u) => void launched.push(u) }, appOrigin: APP, frameableOrigins: [] });
    const states: WebViewState[] = [];
    // Subscribed before the event is added, so that the loading state is recorded as states[0].
    bloc.subscribe((state) => states.push(state));
    void navigator.pushNamed(RouteName.settings);
    // Settings lies beneath the web view, so a pop shows up as a stack of settings alone.
    void navigator.pushNamed(RouteName.webView, { title: 'settings.support_about.privacy', url });
    return { bloc, navigator, launched, states, done: bloc.add(new WebViewInitialEvent(url)) };
  }

  it('our own page: loading, then the frame with the page, scripts and autoplay allowed; closing closes its controller', async () => {
    const t = open('/pages/privacy.html');
    await t.done;
    expect(t.states[0]).toBeInstanceOf(WebViewLoadingState);
    const loaded = t.states[1] as WebViewLoadedState;
    expect(loaded).toBeInstanceOf(WebViewLoadedState);
    expect(loaded.controller).toMatchObject({ url: `${APP}/pages/privacy.html`, allowScripts: true, autoplay: true, isClosed: false });
    expect(t.navigator.routeNames()).toEqual(['/settings', '/webView']);
    await t.bloc.close();
    expect(loaded.controller.isClosed).toBe(true);
  });

  it('a page of another origin opens in the browser and the route closes', async () => {
    const t = open('https://elsewhere.test/terms');
    await t.done;
    expect(t.launched).toEqual(['https://elsewhere.test/terms']);
    expect(t.navigator.routeNames()).toEqual(['/settings']);
    expect(t.states.some((s) => s instanceof WebViewLoadedState)).toBe(false);
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'http://', ''])('%j shows "error.unknow" and the route closes', async (url) => {
    const t = open(url);
    await t.done;
    expect(t.navigator.messages).toEqual(['error.unknow']);
    expect(t.navigator.routeNames()).toEqual(['/settings']);
    expect(t.launched).toEqual([]);
  });
});
