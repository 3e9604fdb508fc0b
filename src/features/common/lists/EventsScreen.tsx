/*
 * Shows events through the shared list screen, supplying only the endpoint, the empty view and the
 * card per item.
 */
import EventIcon from '@mui/icons-material/Event';
import { SimpleApiListScreen } from './SimpleApiListScreen';
import { EventCard } from './components/EventCard';

export default function EventsScreen() {
  return (
    <SimpleApiListScreen
      testId="events-screen"
      endpoint="/api/v1/mobile/student/events"
      emptyIcon={<EventIcon />}
      emptyText="No upcoming events"
      itemBuilder={(item) => <EventCard item={item} />}
    />
  );
}
