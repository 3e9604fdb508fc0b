/*
 * Collects a student's e-mail or ID and a relationship, and sends them as a link request.
 * `usePopupSubmit` runs the request and supplies `busy`, which disables the button; `onLinked` is
 * passed as the follow-up so the opener can refresh its list.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { QuvButtonSpinner, usePopupSubmit } from '../../../ui';
import { ParentService } from '../ParentService';

export const RELATIONSHIPS = ['Father', 'Mother', 'Guardian'] as const;

/** The link-child popup's body; a tap while sending sends nothing. */
export function LinkChildForm({ close, onLinked }: { close: () => void; onLinked: () => void }) {
  const [link, setLink] = useState('');
  // The starting value must be one of `RELATIONSHIPS`, or the select would have no matching
  // option. The change handler falls back to the same value.
  const [relationship, setRelationship] = useState<string>('Father');
  const [busy, submit] = usePopupSubmit(close);

  const linkChild = () => {
    // Spaces around the entry are dropped before sending, and an entry of spaces alone sends
    // nothing and shows no message.
    const text = link.trim();
    if (text !== '') void submit(() => ParentService.linkChild(text, relationship), { success: 'Child linked successfully!', then: onLinked });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.75, pt: 0.5 }}>
      <TextField label="Student Email or Civil/National ID *" value={link} onChange={(e) => setLink(e.target.value)} fullWidth autoComplete="off" />
      <TextField select label="Relationship" value={relationship} onChange={(e) => setRelationship(e.target.value || 'Father')} fullWidth>
        {RELATIONSHIPS.map((r) => (
          <MenuItem key={r} value={r}>
            {r}
          </MenuItem>
        ))}
      </TextField>
      <Button variant="contained" onClick={linkChild} disabled={busy} aria-busy={busy} startIcon={busy ? <QuvButtonSpinner /> : undefined}>
        Link Student
      </Button>
    </Box>
  );
}
