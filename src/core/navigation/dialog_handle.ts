/** Closes one particular dialog (its own entry, wherever it is), handing it the result. */
export interface DialogHandle<T> {
  close(result?: T): void;
}
