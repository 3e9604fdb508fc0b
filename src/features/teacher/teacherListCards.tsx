/*
 * Turns loose JSON maps into list cards for feedback and exams. The wording that depends on
 * several keys, or on a key being present, sits in exported string builders, so it can be tested
 * without rendering. `readStr` supplies the fallback texts, while `has` decides whether a rating
 * or score counts as present.
 */
import { has, readStr, type JsonMap } from '../../core/json';
import { Palette } from '../../core/palette';
import { QuvStatusBadge } from '../../ui';
import { ListCard } from './components/ListCard';

/** The feedback badge; a missing rating reads as missing, never as full marks. */
export function ratingText(item: JsonMap): string {
  return `★ ${has(item, 'rating_overall') ? readStr(item.rating_overall) : '–'}/5`;
}

export function FeedbackCard({ item }: { item: JsonMap }) {
  // The colour repeats the `has` test of the text, so the dash is slate and a number amber.
  return <ListCard title={readStr(item.student_name, 'Student')} subtitle={readStr(item.comments)} trailing={<QuvStatusBadge text={ratingText(item)} color={has(item, 'rating_overall') ? Palette.amber : Palette.slate} />} />;
}

export function managedExamSubtitle(item: JsonMap): string {
  return `${readStr(item.batch_name)} • Marks: ${readStr(item.total_marks, '100')} • Attempts: ${readStr(item.attempt_count, '0')}`;
}

export function ManagedExamCard({ item }: { item: JsonMap }) {
  return <ListCard title={readStr(item.title)} subtitle={managedExamSubtitle(item)} trailing={QuvStatusBadge.fromStatus(readStr(item.status, 'Active'))} />;
}

/**
 * A score of 0 still prints ' • Score: 0', while a null one is left out; a truthiness test would
 * hide the zero.
 */
export function ownExamSubtitle(item: JsonMap): string {
  return `Marks: ${readStr(item.total_marks, '100')}${has(item, 'score') ? ` • Score: ${readStr(item.score)}` : ''}`;
}

export function OwnExamCard({ item }: { item: JsonMap }) {
  return <ListCard title={readStr(item.title)} subtitle={ownExamSubtitle(item)} trailing={QuvStatusBadge.fromStatus(readStr(item.status, 'Assigned'))} />;
}
