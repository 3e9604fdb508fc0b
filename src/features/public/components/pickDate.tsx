/*
 * Asks for a single date in a popup and returns it as text. The form keeps a draft and passes it
 * to `close`, which settles the promise, only once it is complete and in range.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import EventIcon from '@mui/icons-material/Event';
import { apiDate } from '../../../core/dates';
import { showQuvPopup } from '../../../ui';
import type { DateRange } from '../registration/formRules';

function DateForm({ range, label, close }: { range: DateRange; label: string; close: (value?: string) => void }) {
  // As yyyy-MM-dd text, dates sort in calendar order ("2009-12-31" < "2010-01-01"), so plain
  // string comparison works below.
  const min = apiDate(range.first);
  const max = apiDate(range.last);
  const [text, setText] = useState(() => {
    const initial = apiDate(range.initial);
    return initial < min ? min : initial > max ? max : initial;
  });
  // A cleared date input yields "", which the pattern rejects. The bounds, both inclusive, are
  // tested again because `min` and `max` do not stop a typed date outside them.
  const valid = /^\d{4}-\d{2}-\d{2}$/.test(text) && text >= min && text <= max;
  return (
    <Stack spacing={2}>
      <TextField type="date" label={label} value={text} onChange={(e) => setText(e.target.value)} slotProps={{ htmlInput: { min, max }, inputLabel: { shrink: true } }} autoFocus />
      <Button variant="contained" disabled={!valid} onClick={() => close(text)}>
        Choose
      </Button>
    </Stack>
  );
}

/** The date picker within a range; resolves with "yyyy-MM-dd", or undefined when cancelled. */
export function pickDate(range: DateRange, label: string): Promise<string | undefined> {
  return showQuvPopup<string>({ icon: <EventIcon />, title: 'Select Date', builder: (close) => <DateForm range={range} label={label} close={close} /> });
}
