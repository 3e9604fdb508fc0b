/*
 * Draws one calendar entry as a card without a tap action: a green sun for a holiday or a navy
 * event icon otherwise, then the title, the date line and a badge with the type. The date line
 * comes from a separate function that needs only the item.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import EventIcon from '@mui/icons-material/Event';
import WbSunnyIcon from '@mui/icons-material/WbSunny';
import { has, isTrue, readStr, type JsonMap } from '../../../../core/json';
import { Palette, tint } from '../../../../core/palette';
import { QuvStatusBadge } from '../../../../ui';
import { InfoCard, TintedIcon } from './InfoCard';

/** "start → end", the end only when it is there and differs. */
export function calendarRange(item: JsonMap): string {
  const start = readStr(item.start_date);
  // A null end date has to stop here too: the tests expect the start alone for it.
  if (!has(item, 'end_date')) return start;
  const end = readStr(item.end_date);
  // Compared as text, not as dates, so two spellings of the same day would still be shown as a
  // range.
  return end !== start ? start + ' → ' + end : start;
}

export function CalendarRow({ item }: { item: JsonMap }) {
  const holiday = isTrue(item.is_holiday);
  return (
    <InfoCard>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        {holiday ? (
          <TintedIcon icon={<WbSunnyIcon aria-label="Holiday" />} color={Palette.green} tintColor={tint(Palette.green, 0.14)} />
        ) : (
          <TintedIcon icon={<EventIcon />} color={Palette.navy} tintColor={tint(Palette.navy, 0.14)} />
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{readStr(item.title)}</Typography>
          <Typography variant="body2" sx={{ color: Palette.slate }}>
            {calendarRange(item)}
          </Typography>
        </Box>
        <QuvStatusBadge text={readStr(item.event_type, 'Event')} color={Palette.indigo} />
      </Box>
    </InfoCard>
  );
}
