/**
 * Evaluations started while a key is held down, each taken once by the
 * evaluation of the same text and angle mode when the key acts. The worker
 * has usually answered by then, so the result line changes in the same frame
 * as the input instead of one frame later. Keys released elsewhere leave
 * answers behind; only the newest few are kept.
 */
const KEPT = 4;

export class PreparedAnswers {
  private readonly answers = new Map<string, Promise<string>>();

  prepare(text: string, isRadian: boolean, evaluate: () => Promise<string>): void {
    const key = PreparedAnswers.keyOf(text, isRadian);
    if (this.answers.has(key)) return;
    const answer = evaluate();
    // a failure belongs to the evaluation that takes it, if any
    answer.catch(() => {});
    this.answers.set(key, answer);
    if (this.answers.size > KEPT) this.answers.delete(this.answers.keys().next().value as string);
  }

  take(text: string, isRadian: boolean): Promise<string> | undefined {
    const key = PreparedAnswers.keyOf(text, isRadian);
    const answer = this.answers.get(key);
    this.answers.delete(key);
    return answer;
  }

  private static keyOf(text: string, isRadian: boolean): string {
    return (isRadian ? 'r' : 'd') + text;
  }
}
