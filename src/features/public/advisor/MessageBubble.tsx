import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Palette } from '../../../core/palette';
import type { AdvisorMessage } from './AdvisorController';
import { textDirection } from './textDirection';

/**
 * One bubble: the visitor's at the right on navy, the advisor's at the left on
 * the card colour, in either language. The text inside reads in its own direction,
 * so "admissions!" keeps its mark at the end in the Arabic mode.
 */
export function MessageBubble({ message }: { message: AdvisorMessage }) {
  const mine = message.role === 'user';
  return (
    <Box dir="ltr" sx={{ display: 'flex', justifyContent: mine ? 'flex-end' : 'flex-start', my: 0.75 }}>
      <Box
        data-role={message.role}
        sx={{
          maxWidth: '82vw',
          borderRadius: '16px',
          px: 1.75,
          py: 1.25,
          bgcolor: mine ? Palette.navy : 'background.paper',
          color: mine ? '#FFFFFF' : 'text.primary',
          border: mine ? 'none' : `1px solid ${Palette.lightBorder}`,
        }}
      >
        <Typography dir={textDirection(message.text)} sx={{ fontSize: 14, lineHeight: 1.45, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', textAlign: 'start' }}>
          {message.text}
        </Typography>
      </Box>
    </Box>
  );
}
