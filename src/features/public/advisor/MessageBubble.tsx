import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Palette } from '../../../core/palette';
import type { AdvisorMessage } from './AdvisorController';
import { RtlScope } from './RtlScope';

/**
 * One bubble: the visitor's at the right on navy, the advisor's at the left on
 * the card colour. In Arabic the bubbles keep their places; the text inside
 * reads right to left and starts at the right edge.
 */
export function MessageBubble({ message, rtl }: { message: AdvisorMessage; rtl: boolean }) {
  const mine = message.role === 'user';
  return (
    <Box sx={{ display: 'flex', justifyContent: mine ? 'flex-end' : 'flex-start', my: 0.75 }}>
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
        <RtlScope rtl={rtl}>
          {/* Written for left-to-right; the right-to-left styles flip it. */}
          <Typography sx={{ fontSize: 14, lineHeight: 1.45, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', textAlign: 'left' }}>{message.text}</Typography>
        </RtlScope>
      </Box>
    </Box>
  );
}
