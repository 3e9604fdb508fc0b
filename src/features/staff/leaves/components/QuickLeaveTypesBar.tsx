/*
 * Draws a side-scrolling row of chips, one per leave type, or nothing at all when the list is
 * empty. A click reads the type's id with typeItemId and hands it to onApply, so what happens next
 * is up to the caller. The look comes from quickChip, which applies the same half-day lock as the
 * request rules.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutline';
import LockIcon from '@mui/icons-material/Lock';
import { readStr, type JsonMap } from '../../../../core/json';
import { Palette } from '../../../../core/palette';
import { quickChip, typeItemId } from '../leaveRules';

/** One chip per leave type; a locked annual type still opens the sheet, which shows the block. */
export function QuickLeaveTypesBar({ types, available, onApply }: { types: JsonMap[]; available: number; onApply: (typeId: number) => void }) {
  if (types.length === 0) return null;
  return (
    <Box>
      <Typography sx={{ fontWeight: 800, fontSize: 14.5, mb: 1 }}>Quick Apply by Portal Leave Type</Typography>
      <Box role="toolbar" aria-label="Quick apply" sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}>
        {types.map((type, i) => {
          // With 0.4 days available an annual type comes back locked and gets the red lock and
          // slate label; at 0.5 it gets the add icon.
          const look = quickChip(type, available);
          const Icon = look.locked ? LockIcon : AddCircleOutlineIcon;
          return (
            <Chip
              key={i}
              variant="outlined"
              label={readStr(type.name)}
              icon={<Icon sx={{ fontSize: 18, color: `${look.iconColor} !important` }} />}
              onClick={() => onApply(typeItemId(type))}
              sx={{ flexShrink: 0, fontWeight: 700, color: look.locked ? Palette.slate : undefined }}
            />
          );
        })}
      </Box>
    </Box>
  );
}
