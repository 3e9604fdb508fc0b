import { errorText } from '../../../core/api';
import { firstOf, isMap, readStr } from '../../../core/json';
import { Store } from '../../../core/store';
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
  return readStr(answer, SORRY);
}

/**
 * The advisor page's conversation: one question on its way at a time, only
 * that question sent, and nothing changed once the page has closed.
 */
export class AdvisorController extends Store<AdvisorState> {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Set by the view: brings the newest bubble into view. */
  onScrollToBottom: () => void = () => undefined;

  constructor() {
    super({ language: 'en', sending: false, conversation: [{ role: 'assistant', text: GREETING }], input: '' });
  }

  private append(message: AdvisorMessage, patch: Partial<AdvisorState> = {}): void {
    this.set({ conversation: [...this.getSnapshot().conversation, message], ...patch });
  }

  setInput(text: string): void {
    this.set({ input: text });
  }

  /** Switches the question language; it translates and sends nothing. */
  toggleLanguage(): void {
    this.set({ language: this.getSnapshot().language === 'en' ? 'ar' : 'en' });
  }

  /** Sends `text`, or the input's text when none is given. */
  async send(text?: string): Promise<void> {
    const { input, sending, language } = this.getSnapshot();
    const question = (text ?? input).trim();
    if (question === '' || sending || !this.alive) return;
    const open = this.visit();
    this.append({ role: 'user', text: question }, { input: '', sending: true });
    this.scrollToBottom();
    let answer: string;
    try {
      answer = answerOf(await PublicService.ask(question, language));
    } catch (e) {
      answer = FAILURE_PREFIX + errorText(e);
    }
    if (!open()) return;
    this.append({ role: 'assistant', text: answer }, { sending: false });
    this.scrollToBottom();
  }

  private scrollToBottom(): void {
    const open = this.visit();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (open()) this.onScrollToBottom();
    }, SCROLL_DELAY_MS);
    this.timers.add(timer);
  }

  /** The page opened (again, under the development double start). */
  open(): void {
    this.revive();
  }

  override dispose(): void {
    super.dispose();
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }
}
