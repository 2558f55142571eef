import { AppNavigator } from './app_navigator';
import type { RouteArgsParameter, RouteName } from './route_names';

/** The name a bottom sheet has on the fake stack, as on the app's navigator. */
export const SHEET = 'sheet';

interface Entry {
  name: string;
  complete(result: unknown): void;
}

/** A navigator for controller tests: a stack of route names (sheets included), no screens. */
export class FakeNavigator extends AppNavigator {
  private stack: Entry[] = [];
  readonly messages: string[] = [];

  routeNames(): string[] {
    return this.stack.map((entry) => entry.name);
  }

  private open(name: string): { entry: Entry; result: Promise<unknown> } {
    let complete!: (result: unknown) => void;
    const result = new Promise<unknown>((resolve) => (complete = resolve));
    return { entry: { name, complete }, result };
  }

  pushNamed<K extends RouteName>(name: K, ..._args: RouteArgsParameter<K>): Promise<unknown> {
    const made = this.open(name);
    this.stack.push(made.entry);
    return made.result;
  }

  pushReplacementNamed<K extends RouteName>(name: K, ..._args: RouteArgsParameter<K>): Promise<unknown> {
    const made = this.open(name);
    this.stack.splice(-1, 1, made.entry).forEach((entry) => entry.complete(undefined));
    return made.result;
  }

  pushNamedAndRemoveUntil<K extends RouteName>(name: K, ..._args: RouteArgsParameter<K>): Promise<unknown> {
    const made = this.open(name);
    this.stack.splice(0, this.stack.length, made.entry).forEach((entry) => entry.complete(undefined));
    return made.result;
  }

  async pop(result?: unknown): Promise<void> {
    // the only route stays, as on the app's navigator
    if (this.stack.length > 1) this.stack.pop()?.complete(result);
  }

  /** Opens a bottom sheet on top, as a screen's button would. */
  openSheet(): Promise<unknown> {
    const made = this.open(SHEET);
    this.stack.push(made.entry);
    return made.result;
  }

  async closeSheet(): Promise<void> {
    if (this.stack.at(-1)?.name === SHEET) await this.pop();
  }

  showMessage(key: string): void {
    this.messages.push(key);
  }
}
