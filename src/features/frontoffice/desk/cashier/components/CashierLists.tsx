/*
 * Shows the enrollment and queue rows as windowed lists of cards, or an empty state when there are
 * none. Both tabs decide in the same order: rows first, then the error, then the "nothing here"
 * text. The tabs are memoised, so they redraw when an item list, a flag or a callback changes
 * identity.
 */
import { memo } from 'react';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import type { JsonMap } from '../../../../../core/json';
import { QuvEmptyState, QuvWindowedList } from '../../../../../ui';
import { safeStr } from '../../deskRules';
import { EnrollmentPayCard } from './EnrollmentPayCard';
import { QueueCard } from './QueueCard';

// The cards keep their own bottom margin; the list pads like the page around it.
const CARD_PADDING = { x: 12, top: 12, bottom: 12 };
// A card's drawn height with its margin, so a list placed by these guesses needs no second pass once measured.
const ENROLLMENT_ROW = 99;
const QUEUE_ROW = 174;

/**
 * The position keeps keys unique when an id repeats: two rows with id 7 at places 0 and 3 become
 * "7-0" and "7-3". A row that changes place therefore gets a new key.
 */
const enrollmentKey = (row: JsonMap, i: number) => `${safeStr(row.id)}-${i}`;
const queueKey = (row: JsonMap, i: number) => `${safeStr(row.installment_id)}-${i}`;

/**
 * Pass callbacks that stay the same between renders; an inline arrow function would defeat the
 * memo on both tabs.
 */
interface ListTabProps {
  items: JsonMap[];
  error: string | null;
  onRetry: () => void;
  onRefresh: () => Promise<unknown>;
}

function LoadFailed({ error, onRetry }: { error: string; onRetry: () => void }) {
  return <QuvEmptyState icon={<SearchOffIcon />} title="Could not load the cashier lists" message={error} onRetry={onRetry} />;
}

export const FindPayTab = memo(function FindPayTab({ items, error, onRetry, onRefresh, onOpen }: ListTabProps & { onOpen: (row: JsonMap) => void }) {
  // The error takes over the tab only when there are no rows. Rows kept from an earlier load stay
  // visible, and the screen's own alert reports the failed refresh.
  if (items.length === 0) {
    if (error !== null) return <LoadFailed error={error} onRetry={onRetry} />;
    return <QuvEmptyState icon={<SearchOffIcon />} title="No matching enrollments found" />;
  }
  return (
    <QuvWindowedList
      items={items}
      label="Enrollments"
      itemKey={enrollmentKey}
      estimateSize={ENROLLMENT_ROW}
      gap={0}
      padding={CARD_PADDING}
      onRefresh={onRefresh}
      renderItem={(row) => <EnrollmentPayCard row={row} onOpen={onOpen} />}
    />
  );
});

export interface QueueTabProps extends ListTabProps {
  overdue: boolean;
  busy: boolean;
  onCollect: (row: JsonMap) => void;
  /**
   * The overdue flag travels back with the row, so one handler serves both queues.
   */
  onRemind: (row: JsonMap, overdue: boolean) => void;
  onCall: (row: JsonMap) => void;
}

export const QueueTab = memo(function QueueTab({ items, overdue, busy, error, onRetry, onRefresh, onCollect, onRemind, onCall }: QueueTabProps) {
  if (items.length === 0) {
    // Must come before the texts below, or a failed load would tell the cashier that nothing is
    // owed.
    if (error !== null) return <LoadFailed error={error} onRetry={onRetry} />;
    return overdue ? <QuvEmptyState icon={<CheckCircleIcon />} title="No overdue installments!" /> : <QuvEmptyState icon={<CalendarMonthIcon />} title="No installments due in the next 7 days" />;
  }
  // Windowed: a switch to a tab with a long queue draws a screenful, not every card.
  return (
    <QuvWindowedList
      items={items}
      label={overdue ? 'Overdue installments' : 'Installments due soon'}
      itemKey={queueKey}
      estimateSize={QUEUE_ROW}
      gap={0}
      padding={CARD_PADDING}
      onRefresh={onRefresh}
      renderItem={(row) => <QueueCard row={row} overdue={overdue} busy={busy} onCollect={onCollect} onRemind={onRemind} onCall={onCall} />}
    />
  );
});
