/*
 * Puts the app's navigation behind plain buttons: pushes, pops, replacements, dialogs, a bottom
 * sheet, a loading overlay and messages. The home route opens these and writes what comes back
 * into its `result` text, while its counter is component state, so the count shows whether that
 * component stayed mounted. The detail route pops with or without a value and can stack, replace
 * or clear routes. Everything is mounted through `mountHarness`, with a route table that checks
 * the detail route's arguments.
 */
import { useState, type ReactNode } from 'react';
import { AppRoute, defineRoute, RouteArgumentError } from '#/presentation/app_route/app_route';
import { ContextExtention } from '#/core/extentions/context_extention';
import { SettingsDialog } from '#/presentation/component/settings_dialog';
import { ListTitleItem } from '#/presentation/component/list_title_item';
import { mountHarness } from './harness_app';

function Home(): ReactNode {
  const [result, setResult] = useState('none yet');
  const [count, setCount] = useState(0);
  // Two of the rows below carry the value `b`, so both match this starting choice at once.
  const [chosen, setChosen] = useState('b');
  // Keeps a missing result apart from a null one: undefined becomes `nothing`, null becomes
  // `null`. Strings keep their JSON quotes, and `{ picked: 1 }` reads `{"picked":1}`.
  const show = (value: unknown) => setResult(value === undefined ? 'nothing' : JSON.stringify(value));
  // `props` is spread last, so a button can override any default. The notice passes `message:
  // undefined` to drop the default message, and the first chained dialog replaces `onOk`, so
  // `first ok` is never written and only the second dialog reports.
  const dialog = (title: string, props: Partial<Parameters<typeof SettingsDialog>[0]> = {}) =>
    ContextExtention.showDialogHasChild(
      <SettingsDialog title={title} message={`${title} message`} twoButtons okFirst={false} onOk={() => setResult(`${title} ok`)} {...props} />,
    );
  return (
    <div className="app-screen" data-screen="home">
      <p data-testid="result">{result}</p>
      <p data-testid="count">{count}</p>
      <button onClick={() => setCount((c) => c + 1)}>increment</button>
      <button onClick={() => void AppRoute.pushNamed('/detail', { depth: 1 }).then(show)}>open detail</button>
      <button onClick={() => void AppRoute.pushNamed('/missing').then(show)}>open missing</button>
      <button onClick={() => { try { void AppRoute.pushNamed('/detail', 'wrong'); } catch (e) { setResult((e as Error).name); } }}>open detail wrongly</button>
      <button onClick={() => { AppRoute.showMessage('first message'); AppRoute.showMessage('second message'); }}>two messages</button>
      <button onClick={() => void dialog('first', { onOk: () => void dialog('second') })}>chained dialogs</button>
      <button onClick={() => void dialog('confirm', { onCancel: () => setResult('custom cancel') })}>dialog with cancel action</button>
      <button onClick={() => void dialog('plain')}>dialog without cancel action</button>
      <button onClick={() => void dialog('okfirst', { okFirst: true })}>ok first dialog</button>
      <button onClick={() => void dialog('notice', { twoButtons: false, message: undefined })}>notice</button>
      <button onClick={() => void ContextExtention.showBottomSheet<string>(<button onClick={() => void AppRoute.pop('picked')}>pick</button>).then(show)}>sheet</button>
      <button onClick={() => { ContextExtention.showLoading(); setTimeout(() => void ContextExtention.hideLoading().then(() => setResult('loaded')), 300); }}>loading</button>
      <div data-testid="rows">
        <ListTitleItem nameKey="row.a" value="a" chosenValue={chosen} onTap={setChosen} />
        <ListTitleItem region="VN" nameKey="row.b" value="b" chosenValue={chosen} onTap={setChosen} />
        <ListTitleItem nameKey="row.b2" value="b" chosenValue={chosen} onTap={setChosen} />
      </div>
    </div>
  );
}

/**
 * The depth shows which action led here: from depth 2, `deeper` opens 3 while `replace` puts 20 in
 * its place.
 */
function Detail({ depth }: { depth: number }): ReactNode {
  return (
    <div className="app-screen" data-screen={`detail-${depth}`}>
      <p>detail {depth}</p>
      <button onClick={() => void AppRoute.pop({ picked: depth })}>pop with result</button>
      <button onClick={() => void AppRoute.pop()}>pop without result</button>
      <button onClick={() => void AppRoute.pushNamed('/detail', { depth: depth + 1 })}>deeper</button>
      <button onClick={() => void AppRoute.pushReplacementNamed('/detail', { depth: depth * 10 })}>replace</button>
      <button onClick={() => void AppRoute.pushNamedAndRemoveUntil('/only')}>only route</button>
      <button onClick={() => void ContextExtention.showDialogHasChild(<SettingsDialog title="on detail" twoButtons okFirst={false} onOk={() => undefined} />)}>detail dialog</button>
    </div>
  );
}

void mountHarness(
  {
    '/home': defineRoute({ build: () => <Home /> }),
    '/detail': defineRoute<{ depth: number }>({
      // Route arguments arrive untyped, so they are checked before `build` destructures them. The
      // string `'wrong'` fails the first test; null needs a test of its own because its `typeof`
      // is also `object`. The home button's `try` does not await, so it sees this error only when
      // it is thrown during the `pushNamed` call itself.
      args: (raw) => {
        if (typeof raw !== 'object' || raw === null || typeof (raw as { depth?: unknown }).depth !== 'number') {
          throw new RouteArgumentError('"/detail" needs { depth: number }');
        }
        return raw as { depth: number };
      },
      build: ({ depth }) => <Detail depth={depth} />,
    }),
    '/only': defineRoute({ build: () => <div className="app-screen" data-screen="only">the only route</div> }),
  },
  '/home',
);
