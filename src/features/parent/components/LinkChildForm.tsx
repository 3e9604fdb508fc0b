import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { errorText } from '../../../core/api';
import { QuvButtonSpinner, showSnack, useBusy } from '../../../ui';
import { ParentService } from '../ParentService';

export const RELATIONSHIPS = ['Father', 'Mother', 'Guardian'] as const;

/** The link-child popup's body; a tap while sending sends nothing. */
export function LinkChildForm({ close, onLinked }: { close: () => void; onLinked: () => void }) {
  const [link, setLink] = useState('');
  const [relationship, setRelationship] = useState<string>('Father');
  const [busy, run] = useBusy();

  const submit = () =>
    run(async () => {
      const text = link.trim();
      if (text === '') return;
      try {
        await ParentService.linkChild(text, relationship);
      } catch (e) {
        showSnack(errorText(e), { tone: 'error', durationMs: 4000 });
        return;
      }
      close();
      showSnack('Child linked successfully!', { tone: 'success', durationMs: 4000 });
      onLinked();
    });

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
      <Button variant="contained" onClick={() => void submit()} disabled={busy} aria-busy={busy} startIcon={busy ? <QuvButtonSpinner /> : undefined}>
        Link Student
      </Button>
    </Box>
  );
}
