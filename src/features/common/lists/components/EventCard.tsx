/*
 * Draws one campus event as a card without a tap action. Name, date and time are drawn for each
 * event, with a fallback for a missing name, while location and description take up space only
 * when they hold text.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CelebrationIcon from '@mui/icons-material/Celebration';
import { has, readStr, type JsonMap } from '../../../../core/json';
import { Palette, tint } from '../../../../core/palette';
import { stripTags } from '../stripTags';
import { InfoCard, TintedIcon } from './InfoCard';

export function EventCard({ item }: { item: JsonMap }) {
  // A missing field and an empty one both end as "", so a single comparison below hides the line
  // in either case.
  const location = has(item, 'location') ? readStr(item.location) : '';
  // Tags are removed only when the text is drawn, and nothing is trimmed: pre-wrap shows its
  // spaces and line breaks.
  const description = has(item, 'description') ? readStr(item.description) : '';
  return (
    <InfoCard>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <TintedIcon icon={<CelebrationIcon />} color={Palette.amber} tintColor={tint(Palette.amber, 0.14)} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800, overflowWrap: 'anywhere' }}>{readStr(item.event_name, 'Campus Event')}</Typography>
          <Typography variant="body2" sx={{ color: Palette.indigo, fontWeight: 600 }}>
            {readStr(item.event_date) + ' ' + readStr(item.event_time)}
          </Typography>
        </Box>
      </Box>
      {location !== '' ? (
        <Typography variant="body2" sx={{ color: Palette.slate, mt: 1 }}>
          {'Location: ' + location}
        </Typography>
      ) : null}
      {description !== '' ? (
        <Typography variant="body2" sx={{ mt: 1, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {stripTags(description)}
        </Typography>
      ) : null}
    </InfoCard>
  );
}
