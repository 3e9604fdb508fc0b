/*
 * Draws the leave request form inside a popup and sends it. The fields live in local state; submit
 * checks them and passes the request to send, together with the success text and onApplied as the
 * follow-up. The same hook supplies busy, which disables the button and shows its spinner. Without
 * leave types a warning box takes the picker's place and submit stops before the request.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { apiDate } from '../../../core/dates';
import { Palette } from '../../../core/palette';
import { QuvButtonSpinner, QuvMessageBox, showSnack, usePopupSubmit } from '../../../ui';
import { StudentService } from '../StudentService';
import { NO_LEAVE_TYPES, type LeaveType } from './leaveRules';

// The theme pads every input; a multi-line field is padded by its frame already.

/** The apply popup's body; a second tap while sending sends nothing. */
export function ApplyLeaveForm({ types, close, onApplied }: { types: LeaveType[]; close: () => void; onApplied: () => void }) {
  // The first type is preselected, and null stands for an empty list. This is read on the first
  // render only, so later changes to types do not move the choice.
  const [typeId, setTypeId] = useState<number | null>(types.length > 0 ? types[0].id : null);
  // Both dates start as today, worked out once when the form opens, and are plain text from then
  // on.
  const [start, setStart] = useState(() => apiDate(new Date()));
  const [end, setEnd] = useState(() => apiDate(new Date()));
  const [reason, setReason] = useState('');
  const [busy, send] = usePopupSubmit(close);

  const submit = () => {
    const text = reason.trim();
    // A reason of spaces alone counts as empty and ends here without a message, before the leave
    // type is looked at.
    if (text === '') return;
    if (typeId === null) {
      showSnack(NO_LEAVE_TYPES, { tone: 'warning' });
      return;
    }
    // The return above narrows typeId to a number, so null cannot reach the request.
    void send(() => StudentService.applyLeave({ leave_type_id: typeId, start_date: start.trim(), end_date: end.trim(), reason: text }), { success: 'Leave request submitted!', then: onApplied });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.75, pt: 0.5 }}>
      {types.length > 0 ? (
        <TextField
          select
          label="Leave Type"
          value={typeId ?? ''}
          onChange={(e) => {
            // The change event types its value as text while ids are numbers, hence the
            // conversion. A value that gives NaN is ignored and the earlier choice stays.
            const next = Number(e.target.value);
            if (Number.isInteger(next)) setTypeId(next);
          }}
          fullWidth
        >
          {types.map((t) => (
            <MenuItem key={t.id} value={t.id}>
              {t.label}
            </MenuItem>
          ))}
        </TextField>
      ) : (
        <QuvMessageBox color={Palette.amber} icon={<WarningAmberIcon />}>
          {NO_LEAVE_TYPES}
        </QuvMessageBox>
      )}
      <TextField label="Start Date (YYYY-MM-DD)" value={start} onChange={(e) => setStart(e.target.value)} fullWidth />
      <TextField label="End Date (YYYY-MM-DD)" value={end} onChange={(e) => setEnd(e.target.value)} fullWidth />
      <TextField label="Reason *" multiline minRows={3} maxRows={3} value={reason} onChange={(e) => setReason(e.target.value)} fullWidth />
      <Button variant="contained" onClick={() => void submit()} disabled={busy} aria-busy={busy} startIcon={busy ? <QuvButtonSpinner /> : undefined}>
        Submit Request
      </Button>
    </Box>
  );
}
