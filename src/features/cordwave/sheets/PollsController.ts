import type { JsonMap } from '../../../core/json';
import { Store } from '../../../core/store';
import { DEFAULT_OPTIONS, optionLines, PULSE_OPTIONS, PULSE_QUESTION, readPoll, type Poll } from './pollRules';

export const POLL_REFRESH_MS = 4000;

export interface PollsState {
  polls: Poll[];
  loading: boolean;
  /** A poll is being published. */
  busy: boolean;
  /** Poll ids with a vote under way. */
  voting: readonly number[];
  question: string;
  options: string;
}

export interface PollsDeps {
  sessionId: number;
  fetchPolls: (sessionId: number) => Promise<JsonMap[]>;
  createPoll: (sessionId: number, options: string[], question: string, pollType?: string) => Promise<void>;
  votePoll: (pollId: number, optionIndex: number) => Promise<void>;
  /** Tells the room a poll was published. */
  onPublished: () => void;
}

/** The polls sheet while it is open: loads, the 4 s refresh, votes and publishing. */
export class PollsController extends Store<PollsState> {
  constructor(private readonly deps: PollsDeps) {
    super({ polls: [], loading: true, busy: false, voting: [], question: '', options: DEFAULT_OPTIONS });
  }

  /** The sheet opened (again): a visible load and the refresh timer. */
  start(): void {
    this.revive();
    this.stopRepeats();
    void this.load();
    this.repeat(POLL_REFRESH_MS, () => void this.load(true));
  }

  async load(silent = false): Promise<void> {
    const shown = this.visit();
    if (!silent) this.set({ loading: true });
    try {
      const list = await this.deps.fetchPolls(this.deps.sessionId);
      if (shown()) this.set({ polls: list.map(readPoll) });
    } catch {
      // The last list stays.
    } finally {
      if (shown() && this.getSnapshot().loading) this.set({ loading: false });
    }
  }

  setQuestion(question: string): void {
    this.set({ question });
  }

  setOptions(options: string): void {
    this.set({ options });
  }

  /** One tap on an option; a vote still under way for the same poll swallows the tap. */
  async vote(pollId: number, index: number): Promise<void> {
    if (this.getSnapshot().voting.includes(pollId)) return;
    const shown = this.visit();
    this.set({ voting: [...this.getSnapshot().voting, pollId] });
    try {
      await this.deps.votePoll(pollId, index);
    } catch {
      return;
    } finally {
      if (shown()) this.set({ voting: this.getSnapshot().voting.filter((id) => id !== pollId) });
    }
    if (shown()) await this.load(true);
  }

  async launchCustomPoll(): Promise<void> {
    const s = this.getSnapshot();
    const question = s.question.trim();
    const options = optionLines(s.options);
    if (question === '' || options.length < 2) return;
    await this.publish(options, question, 'mcq', () => this.set({ question: '' }));
  }

  async launchQuickPulse(): Promise<void> {
    await this.publish([...PULSE_OPTIONS], PULSE_QUESTION, 'pulse');
  }

  private async publish(options: string[], question: string, pollType: string, afterCreate?: () => void): Promise<void> {
    if (this.getSnapshot().busy) return;
    const shown = this.visit();
    this.set({ busy: true });
    try {
      await this.deps.createPoll(this.deps.sessionId, options, question, pollType);
      afterCreate?.();
      this.deps.onPublished();
      if (shown()) await this.load();
    } catch {
      // Nothing is shown; both buttons work again.
    } finally {
      if (shown()) this.set({ busy: false });
    }
  }
}
