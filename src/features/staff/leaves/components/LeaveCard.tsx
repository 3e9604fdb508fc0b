/*
 * Shows one leave request as a card, read straight from the server's map. Text fields are trimmed
 * first, and a part whose text is then empty is left out. The card changes nothing itself: opening
 * the document and cancelling are handed to the parent through callbacks, and the parent reports
 * back through the cancelling flag.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import CommentOutlinedIcon from '@mui/icons-material/CommentOutlined';
import DateRangeIcon from '@mui/icons-material/DateRange';
import { isTrue, readStr, type JsonMap } from '../../../../core/json';
import { Palette, tint } from '../../../../core/palette';
import { QuvStatusBadge } from '../../../../ui';
import { leaveDateRange, leaveDuration, leaveTitle } from '../leaveViews';

export interface LeaveCardProps {
  /**
   * The raw server map; its fields are read with the json helpers instead of being trusted to have
   * a type.
   */
  request: JsonMap;
  /** A cancel is under way: no second one starts. */
  cancelling: boolean;
  /**
   * The caption combines the title and the date range, as in "title (range)", so the viewer can
   * tell which request the document belongs to.
   */
  onViewDocument: (url: string, caption: string) => void;
  /**
   * Receives the whole request, leaving it to the parent to take the id from it.
   */
  onCancel: (request: JsonMap) => void;
}

/** One leave request of the history. */
export function LeaveCard({ request, cancelling, onViewDocument, onCancel }: LeaveCardProps) {
  const title = leaveTitle(request);
  const range = leaveDateRange(request);
  // A value that isTrue does not accept, such as false, gives the grey Unpaid badge.
  const paid = isTrue(request.is_paid);
  // Trimming makes a reason of spaces only count as empty, so no blank line is drawn.
  const reason = readStr(request.reason).trim();
  const remarks = readStr(request.admin_remarks).trim();
  const documentUrl = readStr(request.supporting_document_url).trim();
  // The server decides whether a request can be cancelled; the card does not work it out from the
  // status.
  const canCancel = isTrue(request.can_cancel);
  // The group role together with the title as its label lets screen readers and tests address a
  // card by name. The bottom row exists only if it has a button, and its flexible gap keeps Cancel
  // Request on the right even without a document.
  return (
    <Card data-testid="leave-card" variant="outlined" aria-label={title} role="group" sx={{ p: 1.75, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontWeight: 800, minWidth: 0, overflowWrap: 'anywhere' }}>{title}</Typography>
        <QuvStatusBadge text={paid ? 'Paid' : 'Unpaid'} color={paid ? Palette.green : Palette.slate} />
        <Box sx={{ flex: 1 }} />
        {QuvStatusBadge.fromStatus(readStr(request.status, 'Pending'))}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <DateRangeIcon sx={{ fontSize: 18, color: Palette.slate }} />
        <Typography sx={{ fontSize: 13.5, fontWeight: 600 }}>{range}</Typography>
        <QuvStatusBadge text={leaveDuration(request)} color={Palette.indigo} />
      </Box>
      {reason !== '' ? <Typography sx={{ fontSize: 13.5, color: Palette.slate }}>{reason}</Typography> : null}
      {remarks !== '' ? (
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', p: 1, borderRadius: 2, border: '1px solid', borderColor: 'divider', bgcolor: tint(Palette.navy, 0.04) }}>
          <CommentOutlinedIcon sx={{ fontSize: 18, color: (t) => (t.palette.mode === 'dark' ? Palette.sky : Palette.navy), mt: 0.2 }} />
          <Typography sx={{ fontSize: 13 }}>{`HR Remarks: ${remarks}`}</Typography>
        </Box>
      ) : null}
      {documentUrl !== '' || canCancel ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          {documentUrl !== '' ? (
            <Button size="small" startIcon={<AttachFileIcon />} onClick={() => onViewDocument(documentUrl, `${title} (${range})`)}>
              View Document
            </Button>
          ) : null}
          <Box sx={{ flex: 1 }} />
          {canCancel ? (
            <Button size="small" variant="outlined" color="error" disabled={cancelling} onClick={() => onCancel(request)}>
              Cancel Request
            </Button>
          ) : null}
        </Box>
      ) : null}
    </Card>
  );
}
