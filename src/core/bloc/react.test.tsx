// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { useBloc, useBlocListener, useBlocState } from './react';

class Set_ { constructor(readonly value: number) {} }
class Value { constructor(readonly value: number) {} }
class CounterBloc extends Bloc<Set_, Value> {
  constructor() {
    super(new Value(0));
    this.on(Set_, (e, emit) => emit(new Value(e.value)));
  }
}

describe('screen bindings', () => {
  it('closes the controller on unmount and redraws parts only when buildWhen holds', async () => {
    // Collects each controller the factory makes, to show at the end that redraws did not create
    // another.
    const made: CounterBloc[] = [];
    const heard: number[] = [];
    let builds = 0;
    function Screen() {
      const bloc = useBloc(() => {
        const b = new CounterBloc();
        made.push(b);
        return b;
      });
      // The condition looks at the next state only: 1 is held back and the part keeps drawing 0,
      // then 2 passes and is drawn.
      const even = useBlocState(bloc, (_prev, next) => next.value % 2 === 0);
      useBlocListener(bloc, (s) => heard.push(s.value));
      builds++;
      // Counts from the controller's state, not the drawn one. At the second click the button
      // still shows 0 while the state is 1; adding to the drawn value would send 1 again, which is
      // dropped as equal.
      return <button onClick={() => void bloc.add(new Set_(bloc.state.value + 1))}>{even.value}</button>;
    }
    const view = render(<Screen />);
    const button = view.getByRole('button');
    const initial = builds;
    await act(async () => button.click()); // 1: odd, no redraw
    expect(builds).toBe(initial);
    const afterOdd = builds;
    expect(button.textContent).toBe('0');
    await act(async () => button.click()); // 2: even
    expect(button.textContent).toBe('2');
    expect(builds).toBeGreaterThan(afterOdd);
    // The listener has no condition of its own, so it hears 1 even though that state caused no
    // redraw.
    expect(heard).toEqual([1, 2]);
    view.unmount();
    expect(made).toHaveLength(1);
    expect(made[0].isClosed).toBe(true);
  });

  it('a part subscribes once to its controller, however often it redraws', async () => {
    const bloc = new CounterBloc();
    let subscriptions = 0;
    const subscribe = bloc.subscribe.bind(bloc);
    // Replaced before the first render, so the hook's own call is the one counted.
    bloc.subscribe = (listener) => {
      subscriptions++;
      return subscribe(listener);
    };
    function Part() {
      const { value } = useBlocState(bloc);
      return <span>{value}</span>;
    }
    const view = render(<Part />);
    for (let k = 1; k <= 5; k++) await act(() => bloc.add(new Set_(k)));
    expect(view.container.textContent).toBe('5');
    view.rerender(<Part />);
    expect(subscriptions).toBe(1);
    view.unmount();
    // The controller was made outside useBloc, so unmounting the part does not close it.
    await bloc.close();
  });
});
