/**
 * The consent form of the platform: on phones the store's consent SDK, on
 * the web our own dialog. The calculator asks for it on the first start.
 */
export abstract class ConsentForm {
  /** Forgets the stored decision, so the form asks afresh. */
  abstract reset(): Promise<void>;
  /** Shows the form; resolves when it has closed, whatever the user chose. */
  abstract show(): Promise<void>;
}
