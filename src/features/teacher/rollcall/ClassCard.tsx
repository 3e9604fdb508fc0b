/*
 * Draws one class as a tappable card, with its time, kind and marking state on top and its names,
 * info line and days below. Texts are read from the loosely typed class map, while the rules
 * module decides the title, the marking badge and whether the class meets on the chosen day.
 * Optional lines are left out when their text is empty. The card keeps no state, and a tap
 * anywhere on it calls onOpen.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import RoomIcon from '@mui/icons-material/Room';
import { isTrue, readStr, type JsonMap } from '../../../core/json';
import { Palette, tint } from '../../../core/palette';
import { QuvStatusBadge } from '../../../ui';
import { cardTitle, infoLine, markingBadge, meetsOnDay, type RollScope } from './rollCallRules';
import { TeacherPalette } from '../teacherPalette';

/** One class of the day in the roll-call picker. */
export function ClassCard({ cls, scope, onOpen }: { cls: JsonMap; scope: RollScope; onOpen: () => void }) {
  // Decides both the teal outline and the colour of the time badge, so the two cannot disagree.
  const onDay = meetsOnDay(cls);
  const title = cardTitle(cls);
  // Shown only when it adds something to the title; the comparison ignores case, so the title
  // 'Python' hides a course named 'PYTHON'.
  const course = readStr(cls.course_name);
  const batch = readStr(cls.batch_name);
  const days = readStr(cls.days_of_week);
  // Sits at the right end of the top row. Of the kind badges before it at most one appears: a
  // combined class shows 'Combined' even when it is also online.
  const badge = markingBadge(cls);
  return (
    <Card sx={{ borderRadius: 4, outline: onDay ? `1.3px solid ${tint(Palette.teal, 0.45)}` : undefined }}>
      <CardActionArea onClick={onOpen} sx={{ p: 1.75 }} aria-label={`Open ${title}`}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
          <QuvStatusBadge text={`${readStr(cls.start_time, '--')} - ${readStr(cls.end_time, '--')}`} color={onDay ? Palette.teal : Palette.navy} />
          {isTrue(cls.is_combined) ? (
            <QuvStatusBadge text={`Combined (${readStr(cls.target_count, '2')})`} color={TeacherPalette.violet} />
          ) : readStr(cls.delivery_mode).toLowerCase() === 'online' ? (
            <QuvStatusBadge text="Online" color={Palette.indigo} />
          ) : null}
          <Box sx={{ flex: 1 }} />
          <QuvStatusBadge text={badge.text} color={badge.color} />
        </Box>
        <Typography sx={{ fontSize: 17, fontWeight: 900 }}>{title}</Typography>
        {course !== '' && course.toLowerCase() !== title.toLowerCase() ? <Typography sx={{ color: Palette.slate, fontSize: 13 }}>{course}</Typography> : null}
        {batch !== '' ? <Typography sx={{ color: Palette.indigo, fontSize: 13, fontWeight: 600 }}>{batch}</Typography> : null}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.75, color: Palette.slate }}>
          <RoomIcon sx={{ fontSize: 16 }} />
          <Typography noWrap sx={{ flex: 1, fontSize: 12.5 }}>
            {infoLine(cls, scope)}
          </Typography>
          <ArrowForwardIcon sx={{ fontSize: 18, color: Palette.teal }} />
        </Box>
        {days !== '' ? (
          <Typography noWrap sx={{ fontSize: 12, color: Palette.slate, mt: 0.25 }}>
            Days: {days}
          </Typography>
        ) : null}
      </CardActionArea>
    </Card>
  );
}
