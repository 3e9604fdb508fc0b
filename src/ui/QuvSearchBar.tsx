import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';

export interface QuvSearchBarProps {
  value: string;
  hintText: string;
  onChanged: (text: string) => void;
}

/** A one-line search field; a clear button shows while it holds text. */
export function QuvSearchBar({ value, hintText, onChanged }: QuvSearchBarProps) {
  return (
    <TextField
      fullWidth
      size="small"
      value={value}
      placeholder={hintText}
      onChange={(e) => onChanged(e.target.value)}
      slotProps={{
        htmlInput: { 'aria-label': hintText },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          ),
          endAdornment: value ? (
            <InputAdornment position="end">
              <IconButton aria-label="Clear search" onClick={() => onChanged('')} edge="end">
                <CloseIcon />
              </IconButton>
            </InputAdornment>
          ) : undefined,
        },
      }}
    />
  );
}
