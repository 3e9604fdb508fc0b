import { readInt, readStr, type JsonMap, mapsOf } from '../../../core/json';

export interface PollOption {
  index: number;
  label: string;
  /** Only a JSON number counts; anything else reads 0. */
  pct: number;
  votes: string;
}

export interface Poll {
  pollId: number;
  question: string;
  totalVotes: string;
  /** Only a JSON number marks an option. */
  myVote: number | null;
  options: PollOption[];
}

const shown = (v: unknown): string => readStr(v, '0');

export function readPoll(map: JsonMap): Poll {
  const options = mapsOf(map.options);
  return {
    pollId: readInt(map.poll_id),
    question: readStr(map.question),
    totalVotes: shown(map.total_votes),
    myVote: typeof map.my_vote === 'number' && Number.isFinite(map.my_vote) ? map.my_vote : null,
    options: options.map((o) => ({
      index: readInt(o.index),
      label: readStr(o.label),
      pct: typeof o.pct === 'number' && Number.isFinite(o.pct) ? o.pct : 0,
      votes: shown(o.votes),
    })),
  };
}

/** "66% (2)": the share cut to a whole number, then the votes. */
export function optionTally(o: PollOption): string {
  return `${Math.trunc(o.pct)}% (${o.votes})`;
}

/** The bar's fill, 0 to 1. */
export function optionFill(o: PollOption): number {
  return Math.min(1, Math.max(0, o.pct / 100));
}

/** The custom poll's options: one per line, trimmed, blanks dropped. */
export function optionLines(text: string): string[] {
  return text
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter((l) => l !== '');
}

export const DEFAULT_OPTIONS = 'Yes, Clear\nNeed a quick recap\nHave a question';
export const PULSE_QUESTION = 'Quick Check: Did everyone follow this topic?';
export const PULSE_OPTIONS = ['Got it!', 'Need a quick recap', 'I have a question'];
