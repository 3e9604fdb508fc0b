/*
 * Renders one student row and reports taps to its parent, holding no state itself. The status and
 * note arrive as plain strings, and a tap calls onStatus or onNote, so the card changes only when
 * new props come back. It is wrapped in memo, which compares props shallowly, so a card is skipped
 * when its student object, strings and callbacks are unchanged.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddCommentIcon from '@mui/icons-material/AddCommentOutlined';
import CommentIcon from '@mui/icons-material/Comment';
import { isTrue, readStr, type JsonMap } from '../../../core/json';
import { Palette, tint } from '../../../core/palette';
import { QuvStatusBadge } from '../../../ui';
import { ROLL_STATUSES } from './rollCallRules';
import { TeacherPalette } from '../teacherPalette';

interface Props {
  student: JsonMap;
  /**
   * Handed back unchanged with each status tap, so the parent can use one callback for the whole
   * list.
   */
  id: number;
  /**
   * Expected to be a status name from ROLL_STATUSES; an empty string leaves all the buttons
   * unselected.
   */
  status: string;
  note: string;
  combined: boolean;
  onStatus: (id: number, status: string) => void;
  /**
   * Takes the whole student, not the id, because the parent also needs the name for the note
   * dialog.
   */
  onNote: (student: JsonMap) => void;
}

/** One student of the roster: tags, note and the four status buttons. */
export const StudentRollCard = memo(function StudentRollCard({ student, id, status, note, combined, onStatus, onNote }: Props) {
  // The fallback also feeds the accessible labels, so a card without a name is still announced as
  // "Student".
  const name = readStr(student.name, 'Student');
  const reg = readStr(student.registration_no);
  // Shown only for combined classes, where the batch can differ between rows.
  const batch = readStr(student.student_batch_name);
  return (
    <Card sx={{ p: 1.5, borderRadius: 3 }} aria-label={name}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800, fontSize: 14.5 }}>{name}</Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 0.25, alignItems: 'center' }}>
            {reg !== '' ? <Typography sx={{ fontSize: 12, color: Palette.slate }}>{reg}</Typography> : null}
            {combined && batch !== '' ? <QuvStatusBadge text={batch} color={Palette.indigo} /> : null}
            {isTrue(student.is_on_leave) ? <QuvStatusBadge text="Approved Leave" color={Palette.amber} /> : null}
          </Box>
        </Box>
        <Tooltip title={note !== '' ? 'Edit Note' : 'Add Note'}>
          <IconButton aria-label={note !== '' ? 'Edit Note' : 'Add Note'} onClick={() => onNote(student)} sx={{ color: note !== '' ? Palette.teal : Palette.slate }}>
            {note !== '' ? <CommentIcon fontSize="small" /> : <AddCommentIcon fontSize="small" />}
          </IconButton>
        </Tooltip>
      </Box>
      {note !== '' ? <Typography sx={{ fontSize: 11.5, fontStyle: 'italic', color: Palette.teal, mt: 0.25 }}>Note: {note}</Typography> : null}
      <Box sx={{ display: 'flex', gap: 0.75, mt: 1 }} role="radiogroup" aria-label={`Status of ${name}`}>
        {ROLL_STATUSES.map(({ status: s, color }) => {
          // An exact, case-sensitive match, so "present" would select nothing. Tapping the
          // selected button sends the same status again; the card has no tap that removes a mark.
          const on = s === status;
          return (
            <ButtonBase
              key={s}
              role="radio"
              aria-checked={on}
              aria-label={s}
              onClick={() => onStatus(id, s)}
              sx={{
                flex: 1,
                py: 0.9,
                borderRadius: '10px',
                fontWeight: 800,
                fontSize: 11.5,
                transition: 'background-color 140ms, color 140ms',
                bgcolor: on ? color : tint(color, 0.08),
                color: on ? TeacherPalette.white : color,
                border: `1px solid ${on ? color : tint(color, 0.28)}`,
              }}
            >
              {s}
            </ButtonBase>
          );
        })}
      </Box>
    </Card>
  );
});
