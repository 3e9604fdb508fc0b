/*
 * Draws one library book as a card without a tap action, with a status badge that falls back to
 * "Available". The second line is put together by a function that needs only the item.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { has, readStr, type JsonMap } from '../../../../core/json';
import { Palette } from '../../../../core/palette';
import { QuvStatusBadge } from '../../../../ui';
import { InfoCard } from './InfoCard';

export function librarySubtitle(item: JsonMap): string {
  const author = readStr(item.author, 'Author');
  // An empty item gives "Author"; one with only the isbn "123" gives "Author • ISBN 123".
  return has(item, 'isbn') ? author + ' • ISBN ' + readStr(item.isbn) : author;
}

export function LibraryRow({ item }: { item: JsonMap }) {
  return (
    <InfoCard>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{readStr(item.title)}</Typography>
          <Typography variant="body2" sx={{ color: Palette.slate }}>
            {librarySubtitle(item)}
          </Typography>
        </Box>
        {QuvStatusBadge.fromStatus(readStr(item.status, 'Available'))}
      </Box>
    </InfoCard>
  );
}
