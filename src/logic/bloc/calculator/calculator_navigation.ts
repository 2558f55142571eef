/** What the calculator needs of the app's navigator and translation layer. */
export interface CalculatorNavigation {
  /** Opens the route (without arguments) and completes when it closes. */
  pushNamed(routeName: string): Promise<unknown>;
  /** Tells the translation layer that the language changed, so every screen is rebuilt. */
  refreshLanguage(): Promise<void>;
}
