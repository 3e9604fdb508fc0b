/*
 * Draws one placement offer as a card with company, type, title and optional description. The card
 * keeps no state: the parent decides through disabled and sending how the button looks, and
 * onApply hands the tap back to it. An offer that already carries an application status shows a
 * badge in place of the button, so it cannot be applied for again from here.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { has, readStr, type JsonMap } from '../../../../core/json';
import { Palette } from '../../../../core/palette';
import { QuvButtonSpinner, QuvStatusBadge } from '../../../../ui';

/**
 * The two flags are separate so that a parent can block this button while the spinner runs on
 * another card.
 */
export function PlacementCard({ item, disabled, sending, onApply }: { item: JsonMap; disabled: boolean; sending: boolean; onApply: () => void }) {
  // Without a title this is an empty string, and the card's accessible label then falls back to
  // the company name.
  const title = readStr(item.title);
  return (
    <Card variant="outlined" sx={{ borderRadius: 3, p: 2, display: 'flex', flexDirection: 'column', gap: 1 }} component="article" aria-label={title || readStr(item.company_name, 'QUV Partner')}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ color: Palette.teal, fontWeight: 700, flex: 1, minWidth: 0 }} noWrap>
          {readStr(item.company_name, 'QUV Partner')}
        </Typography>
        <QuvStatusBadge text={readStr(item.opportunity_type, 'Internship')} color={Palette.indigo} />
      </Box>
      <Typography sx={{ fontWeight: 800, fontSize: 17, overflowWrap: 'anywhere' }}>{title}</Typography>
      {has(item, 'description') ? (
        <Typography variant="body2" sx={{ color: Palette.slate, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {readStr(item.description)}
        </Typography>
      ) : null}
      {has(item, 'my_application_status') ? (
        <Box>{QuvStatusBadge.fromStatus('Applied: ' + readStr(item.my_application_status))}</Box>
      ) : (
        <Button variant="contained" fullWidth onClick={onApply} disabled={disabled} aria-busy={sending} startIcon={sending ? <QuvButtonSpinner /> : undefined}>
          Apply Now
        </Button>
      )}
    </Card>
  );
}
