/*
 * Shows announcements by configuring the shared list screen, which gets the endpoint, the empty
 * view and an AnnouncementCard for each item.
 */
import CampaignIcon from '@mui/icons-material/Campaign';
import { SimpleApiListScreen } from './SimpleApiListScreen';
import { AnnouncementCard } from './components/AnnouncementCard';

export default function AnnouncementsScreen() {
  return (
    <SimpleApiListScreen
      testId="announcements-screen"
      endpoint="/api/v1/mobile/student/announcements"
      emptyIcon={<CampaignIcon />}
      emptyText="No announcements posted"
      itemBuilder={(item) => <AnnouncementCard item={item} />}
    />
  );
}
