/*
 * Supplies the controlled inputs of a form (text, password, select and date) and a two-column row
 * to place them in. Values come in as props and each edit goes out as `onField(field, value)`, so
 * the form's data lives with the caller. The inputs are wrapped in memo, which skips a redraw only
 * while the props are identical; a fresh callback, icon element or options array on each render
 * undoes that. Password visibility is held separately by `useRevealedFields`, whose `toggle` fits
 * `onToggleShown`.
 */
import { memo, useCallback, useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import type { Option } from '../registration/formRules';
import { dateRange } from '../registration/formRules';
import { apiDate } from '../../../core/dates';
import { pickQuvDate } from '../../../ui';

// Every field names the form key it edits and reports changes through one
// stable callback, so typing in one field redraws only that field.
export type OnField = (field: string, value: string) => void;

interface FieldProps {
  field: string;
  label: string;
  value: string;
  onField: OnField;
}

export type Keyboard = 'text' | 'words' | 'email' | 'phone';

/**
 * The email entry sets no `type`, so the field stays a text input and the browser does not apply
 * the value clean-up of its email type.
 */
const keyboardProps: Record<Keyboard, { type?: string; inputMode?: 'email' | 'tel'; autoCapitalize?: string }> = {
  text: {},
  words: { autoCapitalize: 'words' },
  email: { inputMode: 'email', autoCapitalize: 'none' },
  phone: { type: 'tel', inputMode: 'tel' },
};

export interface TextInputProps extends FieldProps {
  keyboard?: Keyboard;
  /**
   * Placeholder text. A non-empty hint also pins the label in its raised position, so the two do
   * not overlap while the field is empty.
   */
  hint?: string;
  icon?: ReactNode;
  /**
   * Minimum number of rows. Setting it at all, even to 1, switches the field to a textarea.
   */
  multiline?: number;
}

/** A one-line (or few-line) form field with the keyboard its content needs. */
export const TextInput = memo(function TextInput({ field, label, value, onField, keyboard = 'text', hint, icon, multiline }: TextInputProps) {
  // `type` belongs to the TextField, the rest to the native input. For 'phone' this gives type
  // 'tel' and `{ inputMode: 'tel' }`; for 'text' it gives undefined and an empty object, leaving
  // the defaults.
  const { type, ...htmlInput } = keyboardProps[keyboard];
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      type={type}
      placeholder={hint}
      multiline={multiline !== undefined}
      minRows={multiline}
      onChange={(e) => onField(field, e.target.value)}
      slotProps={{
        htmlInput,
        inputLabel: hint ? { shrink: true } : undefined,
        input: icon ? { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> } : undefined,
      }}
    />
  );
});

/** Which password fields show their text; the screen keeps it, so a step left and come back to shows them as they were. */
export function useRevealedFields() {
  const [revealed, setRevealed] = useState<ReadonlySet<string>>(() => new Set());
  // The empty dependency list and the updater form of `setRevealed` keep this callback the same
  // across renders, so it does not defeat the memo on PasswordInput.
  const toggle = useCallback(
    (field: string) =>
      setRevealed((r) => {
        // React compares state by identity, so the set is copied; changing it in place would not
        // redraw. `delete` returns whether the key was there: from {a}, toggling a leaves an empty
        // set, while toggling b gives {a, b}.
        const next = new Set(r);
        if (!next.delete(field)) next.add(field);
        return next;
      }),
    [],
  );
  return { revealed, toggle };
}

/** A password field, hidden unless `shown`, with its own eye toggle (named "Show " + `what`). */
export const PasswordInput = memo(function PasswordInput({ field, label, what, value, onField, shown, onToggleShown }: FieldProps & { what: string; shown: boolean; onToggleShown: (field: string) => void }) {
  // The eye button is named after what a press will do, so the name flips between "Show " and
  // "Hide " along with the icon.
  const obscure = !shown;
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      type={obscure ? 'password' : 'text'}
      autoComplete="new-password"
      onChange={(e) => onField(field, e.target.value)}
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <LockOutlinedIcon />
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <IconButton aria-label={(obscure ? 'Show ' : 'Hide ') + what} onClick={() => onToggleShown(field)} edge="end">
                {obscure ? <VisibilityIcon /> : <VisibilityOffIcon />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
});

/** A drop-down; `value` is the selection it displays, a change stores the chosen value. */
export const SelectInput = memo(function SelectInput({ field, label, value, options, onField }: FieldProps & { options: readonly Option[] }) {
  // The closed field shows the label of the first option whose value matches, or nothing when none
  // does. The item keys join value and label, so options that share a value still get distinct
  // keys if their labels differ.
  return (
    <TextField
      select
      fullWidth
      label={label}
      value={value}
      onChange={(e) => onField(field, e.target.value)}
      slotProps={{
        inputLabel: { shrink: true },
        select: { displayEmpty: true, renderValue: (v) => options.find((o) => o.value === v)?.label ?? '', MenuProps: { slotProps: { paper: { sx: { maxWidth: 'calc(100vw - 32px)' } } } } },
      }}
      sx={{ '& .MuiSelect-select': { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } }}
    >
      {options.map((o) => (
        <MenuItem key={o.value + '|' + o.label} value={o.value} sx={{ whiteSpace: 'normal' }}>
          {o.label}
        </MenuItem>
      ))}
    </TextField>
  );
});

/** A read-only date field; a tap opens the picker and a chosen date is written as yyyy-MM-dd. */
export const DateInput = memo(function DateInput({ field, label, value, onField, futureAllowed = false, isShown }: FieldProps & { futureAllowed?: boolean; isShown: () => boolean }) {
  const open = async () => {
    // Worked out at each opening, so the limits follow the current day and the value now in the
    // field.
    const { first, last, initial } = dateRange(value, futureAllowed, new Date());
    // The starting date is pulled into the range first. With a range of 2000-01-01 to 2010-12-31,
    // an initial date of 2015-05-05 opens the picker on 2010-12-31.
    const picked = await pickQuvDate({ title: 'Select Date', first, last, initial: initial < first ? first : initial > last ? last : initial });
    // The screen may have closed while the picker was awaited, so the date is written only if one
    // was picked and `isShown` still holds.
    if (picked !== undefined && isShown()) onField(field, apiDate(picked));
  };
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      onClick={() => void open()}
      onKeyDown={(e) => {
        // Gives keyboard users the same action as a tap. Without `preventDefault`, Enter could
        // submit a surrounding form and Space could scroll the page.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          void open();
        }
      }}
      slotProps={{
        htmlInput: { readOnly: true },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <CalendarMonthIcon />
            </InputAdornment>
          ),
        },
      }}
    />
  );
});

/** Two fields side by side. */
export function FieldRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>{children}</div>;
}
