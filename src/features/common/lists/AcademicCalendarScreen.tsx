/*
 * Shows the academic calendar by giving the shared list screen its endpoint, its empty view and a
 * CalendarRow for each item.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { SimpleApiListScreen } from './SimpleApiListScreen';
import { CalendarRow } from './components/CalendarRow';

export default function AcademicCalendarScreen() {
  return (
    <SimpleApiListScreen
      testId="calendar-screen"
      endpoint="/api/v1/mobile/student/calendar"
      emptyIcon={<CalendarMonthIcon />}
      emptyText="No calendar items found"
      itemBuilder={(item) => <CalendarRow item={item} />}
    />
  );
}
