/**
 * The app's debug log. Callers pass what happened and an error's class and
 * message only: never user data, tokens, audio or photos.
 */
export type LogSink = (level: 'info' | 'warn' | 'error', message: string) => void;

let sink: LogSink = (level, message) => {
  console[level === 'info' ? 'log' : level](`[tallivo] ${message}`);
};

export function setLogSink(next: LogSink): void {
  sink = next;
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : 'non-error value thrown';
}

const withError = (message: string, error: unknown): string => (error === undefined ? message : `${message}: ${describeError(error)}`);

export const log = {
  info: (message: string) => sink('info', message),
  warn: (message: string, error?: unknown) => sink('warn', withError(message, error)),
  error: (message: string, error?: unknown) => sink('error', withError(message, error)),
};
