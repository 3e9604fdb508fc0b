/*
 * Draws one catalogue entry as a list item whose whole area is a button. The texts come from
 * catalogueRules, where an empty string stands for a missing value, and the card then leaves out
 * the badge or line concerned. What opening means is left to the caller through onOpen.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import EventIcon from '@mui/icons-material/Event';
import type { JsonMap } from '../../../core/json';
import { Palette } from '../../../core/palette';
import { QuvStatusBadge } from '../../../ui';
import { cardTitle, categoryLabel, durationText, feeLabel, nextStart } from './catalogueRules';

/**
 * An icon beside its text, slate unless a colour is given; the svg rule brings whichever icon is
 * passed to the same size.
 */
function Meta({ icon, text, color }: { icon: React.ReactNode; text: string; color?: string }) {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, color: color ?? Palette.slate, fontSize: 13, '& svg': { fontSize: 16 } }}>
      {icon}
      <span>{text}</span>
    </Box>
  );
}

/** One course of the catalogue; a tap opens its details. */
export function CourseCard({ course, onOpen }: { course: JsonMap; onOpen: () => void }) {
  // Serves as the visible heading and as the button's accessible name, which stands in for the
  // rest of the card's text.
  const title = cardTitle(course);
  // A fee of 450 gives "450 KWD"; 0 or "0.0" gives an empty string, so no badge is drawn.
  const fee = feeLabel(course);
  const duration = durationText(course);
  // When this and the duration are both empty the whole row is dropped, which avoids a stray flex
  // gap.
  const next = nextStart(course);
  return (
    <Card component="li" sx={{ listStyle: 'none' }}>
      <CardActionArea onClick={onOpen} aria-label={title} sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 0.75 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography noWrap sx={{ flex: 1, color: Palette.teal, fontWeight: 700, fontSize: 13 }}>
            {categoryLabel(course)}
          </Typography>
          {fee ? <QuvStatusBadge text={fee} color={Palette.green} /> : null}
        </Box>
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 16, overflowWrap: 'anywhere' }}>
          {title}
        </Typography>
        {duration !== '' || next !== '' ? (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 0.5 }}>
            {duration !== '' ? <Meta icon={<AccessTimeIcon />} text={duration} /> : null}
            {next !== '' ? <Meta icon={<EventIcon />} text={'Next: ' + next} color={Palette.indigo} /> : null}
          </Box>
        ) : null}
      </CardActionArea>
    </Card>
  );
}
