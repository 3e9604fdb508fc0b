import { useId, type ChangeEvent, type HTMLAttributes, type ReactNode } from 'react';
import FormControl from '@mui/material/FormControl';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';

export interface QuvTextInputProps {
  label: string;
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  type?: string;
  autoComplete?: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** Drawn inside the field before the text (an icon). */
  start?: ReactNode;
  /** Drawn inside the field after the text (a show-password button). */
  end?: ReactNode;
}

/**
 * An outlined one-line field with a floating label, as TextField draws it, without
 * TextField's select mode: that brings menus, popovers and modals into the chunk.
 * The sign-in screen uses it to stay small.
 */
export function QuvTextInput({ label, value, onChange, type = 'text', autoComplete, inputMode, start, end }: QuvTextInputProps) {
  const id = useId();
  return (
    <FormControl variant="outlined" fullWidth>
      <InputLabel htmlFor={id}>{label}</InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        type={type}
        value={value}
        onChange={onChange}
        autoComplete={autoComplete}
        inputProps={{ inputMode }}
        startAdornment={start ? <InputAdornment position="start">{start}</InputAdornment> : undefined}
        endAdornment={end ? <InputAdornment position="end">{end}</InputAdornment> : undefined}
      />
    </FormControl>
  );
}
