import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';

export interface QuvSearchBarProps {
  value: string;
  hintText: string;
  onChanged: (text: string) => void;
  /** The field's accessible name; the hint by default. */
  label?: string;
  /** What the clear button does; by default it reports an empty text through `onChanged`. */
  onClear?: () => void;
  clearLabel?: string;
  /** Enter (the keyboard's search key) in the field. */
  onSubmit?: () => void;
}

/** A one-line search field; a clear button shows while it holds text. */
export function QuvSearchBar({ value, hintText, onChanged, label, onClear, clearLabel = 'Clear search', onSubmit }: QuvSearchBarProps) {
  return (
    <TextField
      fullWidth
      size="small"
      value={value}
      placeholder={hintText}
      onChange={(e) => onChanged(e.target.value)}
      onKeyDown={onSubmit ? (e) => e.key === 'Enter' && onSubmit() : undefined}
      slotProps={{
        htmlInput: { 'aria-label': label ?? hintText, enterKeyHint: 'search' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          ),
          endAdornment: value ? (
            <InputAdornment position="end">
              <IconButton aria-label={clearLabel} onClick={onClear ?? (() => onChanged(''))} edge="end">
                <CloseIcon />
              </IconButton>
            </InputAdornment>
          ) : undefined,
        },
      }}
    />
  );
}
