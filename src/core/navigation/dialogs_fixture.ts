/*
 * Replaces the real dialogs with queues: a test fills the answers first, and a call records its
 * request and takes the next answer from the front.
 */
import { AppDialogs, type DatePickRequest } from './app_dialogs';

/** Dialogs for controller tests: each answer is queued beforehand; every request is recorded. */
export class FakeDialogs extends AppDialogs {
  readonly confirms: string[] = [];
  readonly datePicks: DatePickRequest[] = [];
  readonly speechTexts: string[] = [];
  unfocused = 0;
  confirmAnswers: boolean[] = [];
  dateAnswers: Array<Date | undefined> = [];
  speechAnswers: Array<string | undefined> = [];

  async confirm(titleKey: string): Promise<boolean> {
    this.confirms.push(titleKey);
    // With no answer queued the result is false, as if the user had declined.
    return this.confirmAnswers.shift() ?? false;
  }

  async pickDate(request: DatePickRequest): Promise<Date | undefined> {
    this.datePicks.push(request);
    // An empty queue gives undefined, the same as a dismissed picker.
    return this.dateAnswers.shift();
  }

  async speech(text: string): Promise<string | undefined> {
    this.speechTexts.push(text);
    return this.speechAnswers.shift();
  }

  get speechAvailable(): boolean {
    return true;
  }

  unfocus(): void {
    this.unfocused++;
  }
}
