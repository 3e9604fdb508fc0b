import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ChatIcon from '@mui/icons-material/Chat';
import PhoneIcon from '@mui/icons-material/Phone';
import PrintIcon from '@mui/icons-material/Print';
import type { JsonMap } from '../../../../../core/json';
import { Palette } from '../../../../../core/palette';
import { QuvStatusBadge } from '../../../../../ui';
import { fmtAmt, safeStr } from '../../deskRules';

export interface QueueCardProps {
  row: JsonMap;
  overdue: boolean;
  onCollect: () => void;
  onRemind: () => void;
  onCall: () => void;
  /** A sheet or link from a card is open. */
  busy?: boolean;
}

export function QueueCard({ row, overdue, onCollect, onRemind, onCall, busy = false }: QueueCardProps) {
  const colour = overdue ? Palette.red : Palette.amber;
  const dueDate = safeStr(row.due_date, '—');
  const hasMobile = safeStr(row.student_mobile) !== '';
  return (
    <Card variant="outlined" sx={{ borderColor: colour, p: 1.5, mb: 1.25 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700 }}>
            {safeStr(row.student_name)}
          </Typography>
          <Typography noWrap sx={{ fontSize: 13, color: Palette.slate }}>
            {safeStr(row.course_name)} • {safeStr(row.invoice_number)}
          </Typography>
        </Box>
        <QuvStatusBadge text={overdue ? `${safeStr(row.days_overdue, '?')}d Overdue` : `Due ${dueDate}`} color={colour} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1 }}>
        <Typography sx={{ fontSize: 13 }}>{`Installment #${safeStr(row.installment_number, '—')} • Due ${dueDate}`}</Typography>
        <Typography sx={{ fontWeight: 800, color: overdue ? Palette.red : Palette.navy }}>{fmtAmt(row.outstanding_amount, row.currency)}</Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 1, alignItems: 'center' }}>
        <Button variant="contained" size="small" startIcon={<PrintIcon />} disabled={busy} onClick={onCollect} sx={{ bgcolor: Palette.green, '&:hover': { bgcolor: Palette.green }, flex: 1 }}>
          Collect & Print
        </Button>
        {hasMobile ? (
          <>
            <Tooltip title="Send WhatsApp Fee Reminder">
              <IconButton aria-label="Send WhatsApp Fee Reminder" disabled={busy} onClick={onRemind} sx={{ color: Palette.green }}>
                <ChatIcon />
              </IconButton>
            </Tooltip>
            <Tooltip title="Call Student">
              <IconButton aria-label="Call Student" onClick={onCall} sx={{ color: Palette.navy }}>
                <PhoneIcon />
              </IconButton>
            </Tooltip>
          </>
        ) : null}
      </Box>
    </Card>
  );
}
