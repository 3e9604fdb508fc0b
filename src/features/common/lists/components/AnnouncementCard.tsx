/*
 * Draws one announcement as a tappable card: title, audience badge, up to three lines of body text
 * and the date. The fields are read into plain strings on each draw, and the popup opened by a tap
 * is built from those same strings, so the two views agree. Markup is stripped before the text
 * reaches either of them.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CampaignIcon from '@mui/icons-material/Campaign';
import { has, readStr, type JsonMap } from '../../../../core/json';
import { Palette } from '../../../../core/palette';
import { QuvStatusBadge, showQuvPopup } from '../../../../ui';
import { datePart, stripTags } from '../stripTags';
import { InfoCard } from './InfoCard';

export function AnnouncementCard({ item }: { item: JsonMap }) {
  const title = readStr(item.title, 'Announcement');
  const body = stripTags(readStr(item.content)).trim();
  // "2026-12-01T08:30:00Z" gives "2026-12-01"; "2026-1-1" has only 8 characters and gives "",
  // which hides the date on the card and the subtitle in the popup.
  const date = datePart(readStr(item.created_at));
  const audience = has(item, 'target_audience') ? readStr(item.target_audience) : null;
  const badge = audience !== null ? <QuvStatusBadge text={audience} color={Palette.navy} /> : null;

  const open = () =>
    void showQuvPopup({
      icon: <CampaignIcon />,
      title,
      subtitle: date || undefined,
      // Unlike the card, the popup has no line clamp, and pre-wrap keeps the line breaks of the
      // text.
      builder: () => (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, alignItems: 'flex-start' }}>
          {badge}
          <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{body}</Typography>
        </Box>
      ),
    });

  return (
    <InfoCard onClick={open} label={title}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Typography sx={{ fontWeight: 800, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{title}</Typography>
        {badge}
      </Box>
      <Typography
        variant="body2"
        sx={{ color: Palette.slate, mt: 0.75, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
      >
        {body}
      </Typography>
      {date ? (
        <Typography variant="caption" sx={{ color: Palette.slate, display: 'block', mt: 0.75 }}>
          {date}
        </Typography>
      ) : null}
    </InfoCard>
  );
}
