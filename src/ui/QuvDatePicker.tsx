import { useRef } from 'react';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { isValid, startOfDay } from 'date-fns';
import { useRoute } from '../core/navigation';
import type { DatePick } from './datePick';

/** A day inside the allowed range; anything else counts as no choice. */
function allowed(day: Date | null, { first, last }: DatePick): day is Date {
  return day !== null && isValid(day) && startOfDay(day) >= startOfDay(first) && startOfDay(day) <= startOfDay(last);
}

/** MUI X's mobile date picker shown as its own dialog (its field stays hidden: the screen draws its own). */
export default function QuvDatePicker(pick: DatePick) {
  const { pop } = useRoute();
  const done = useRef(false);
  const close = (day: Date | undefined) => {
    if (done.current) return;
    done.current = true;
    pop(day);
  };
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns}>
      <MobileDatePicker
        open
        defaultValue={startOfDay(pick.initial)}
        minDate={startOfDay(pick.first)}
        maxDate={startOfDay(pick.last)}
        label={pick.title}
        localeText={{ toolbarTitle: pick.title }}
        onAccept={(day) => close(allowed(day, pick) ? startOfDay(day) : undefined)}
        onClose={() => close(undefined)}
        slotProps={{ textField: { sx: { display: 'none' } } }}
      />
    </LocalizationProvider>
  );
}
