import { errorText } from '../../../core/api';
import { firstOf, isMap, readStr } from '../../../core/json';
import { PublicService } from '../PublicService';

export type AdvisorLanguage = 'en' | 'ar';

export interface AdvisorMessage {
  role: 'user' | 'assistant';
  text: string;
}

export interface AdvisorState {
  language: AdvisorLanguage;
  sending: boolean;
  conversation: readonly AdvisorMessage[];
  input: string;
}

export const GREETING =
  'Hello! I am the Orvalis Academy AI Course Advisor. Ask me about courses, AI programs, fees in KWD, upcoming 2027 batches, timings, or admissions!';

export const SUGGESTIONS = [
  'What new AI courses start in 2027?',
  'List upcoming Boot Camps & fees',
  'What are QUV working hours & location?',
  'ما هي دورات الذكاء الاصطناعي الجديدة؟',
] as const;

export const SORRY = 'Sorry, I could not generate a reply right now.';
export const FAILURE_PREFIX = 'Unable to reach AI Advisor right now: ';
/** Time for a new bubble to be laid out before the list scrolls to it. */
const SCROLL_DELAY_MS = 120;

/** The answer text of a reply; anything but an object is a failure. */
export function answerOf(reply: unknown): string {
  if (!isMap(reply)) throw new Error('The advisor sent an unexpected reply.');
  const answer = firstOf(reply, 'answer', 'reply');
  return answer === undefined ? SORRY : readStr(answer);
}

/**
 * The advisor page's conversation: one question on its way at a time, only
 * that question sent, and nothing changed once the page has closed.
 */
export class AdvisorController {
  private state: AdvisorState = { language: 'en', sending: false, conversation: [{ role: 'assistant', text: GREETING }], input: '' };
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  /** Set by the view: brings the newest bubble into view. */
  onScrollToBottom: () => void = () => undefined;

  readonly snapshot = (): AdvisorState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(patch: Partial<AdvisorState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((l) => l());
  }

  private append(message: AdvisorMessage, patch: Partial<AdvisorState> = {}): void {
    this.set({ conversation: [...this.state.conversation, message], ...patch });
  }

  setInput(text: string): void {
    this.set({ input: text });
  }

  /** Switches the question language; it translates and sends nothing. */
  toggleLanguage(): void {
    this.set({ language: this.state.language === 'en' ? 'ar' : 'en' });
  }

  /** Sends `text`, or the input's text when none is given. */
  async send(text?: string): Promise<void> {
    const question = (text ?? this.state.input).trim();
    if (question === '' || this.state.sending || this.disposed) return;
    const language = this.state.language;
    this.append({ role: 'user', text: question }, { input: '', sending: true });
    this.scrollToBottom();
    let answer: string;
    try {
      answer = answerOf(await PublicService.ask(question, language));
    } catch (e) {
      answer = FAILURE_PREFIX + errorText(e);
    }
    this.append({ role: 'assistant', text: answer }, { sending: false });
    this.scrollToBottom();
  }

  private scrollToBottom(): void {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) this.onScrollToBottom();
    }, SCROLL_DELAY_MS);
    this.timers.add(timer);
  }

  /** The page opened (again, under the development double start). */
  revive(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }
}
