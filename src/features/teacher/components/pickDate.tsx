import { useState } from 'react';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import EventIcon from '@mui/icons-material/Event';
import { addDays } from 'date-fns';
import { apiDate, parseDate } from '../../../core/dates';
import { showQuvPopup } from '../../../ui';

function DateForm({ initial, min, max, close }: { initial: Date; min: string; max: string; close: (d?: Date) => void }) {
  const [text, setText] = useState(apiDate(initial));
  const picked = parseDate(text);
  const inRange = picked !== null && text >= min && text <= max;
  return (
    <Stack spacing={2}>
      <TextField type="date" label="Date" value={text} onChange={(e) => setText(e.target.value)} slotProps={{ htmlInput: { min, max }, inputLabel: { shrink: true } }} autoFocus />
      <Button variant="contained" disabled={!inRange} onClick={() => picked && close(picked)}>
        Choose
      </Button>
    </Stack>
  );
}

/**
 * The date picker of the roll call: 1 January 2023 to 30 days from now.
 * A date outside that range (reached with the day buttons) opens as itself
 * but can only be changed to one inside it.
 */
export function pickRollCallDate(initial: Date): Promise<Date | undefined> {
  const min = '2023-01-01';
  const max = apiDate(addDays(new Date(), 30));
  return showQuvPopup<Date>({
    icon: <EventIcon />,
    title: 'Select Date',
    builder: (close) => <DateForm initial={initial} min={min} max={max} close={close} />,
  });
}
