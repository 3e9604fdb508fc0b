/*
 * Draws a list of strings as radio rows and reports the one tapped. It keeps no state: the parent
 * passes the current value and has to pass the new one back after onChange for the mark to move.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { Palette, tint } from '../core/palette';

export interface QuvChoiceListProps {
  /** The group's accessible name. */
  label: string;
  /**
   * Each string is at once the row's text, its React key and the value reported, so the strings
   * must be distinct.
   */
  choices: readonly string[];
  /**
   * Compared exactly with the choices; a value that matches none, such as one in different case,
   * leaves every row unmarked.
   */
  value: string;
  /**
   * Also called when the row already chosen is tapped again.
   */
  onChange: (choice: string) => void;
  /** The colour of the chosen row. */
  color: string;
  /** How strongly the chosen row is tinted (0..1). */
  tintOpacity?: number;
}

/** A column of tappable rows of which one is chosen, read as a radio group. */
export function QuvChoiceList({ label, choices, value, onChange, color, tintOpacity = 0.1 }: QuvChoiceListProps) {
  return (
    <Box role="radiogroup" aria-label={label} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {choices.map((choice) => {
        const chosen = choice === value;
        return (
          <ButtonBase
            key={choice}
            role="radio"
            aria-checked={chosen}
            onClick={() => onChange(choice)}
            sx={{
              justifyContent: 'flex-start',
              gap: 1.25,
              p: 1.25,
              borderRadius: 2,
              textAlign: 'left',
              border: `1px solid ${chosen ? color : tint(Palette.slate, 0.3)}`,
              bgcolor: chosen ? tint(color, tintOpacity) : 'transparent',
              color: chosen ? color : 'text.primary',
              fontWeight: chosen ? 700 : 500,
            }}
          >
            {chosen ? <RadioButtonCheckedIcon fontSize="small" /> : <RadioButtonUncheckedIcon fontSize="small" />}
            {choice}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
