/*
 * Draws one subject as a single tappable card with its counts, percentage and progress bar. The
 * subject map is reduced to a name and a few numbers first, and the markup is built from those. A
 * tap anywhere on the card returns the same map to the parent.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import { readStr, type JsonMap } from '../../../core/json';
import { Palette, tint } from '../../../core/palette';
import { fill, lmsInt } from '../lmsValues';

export function SubjectCard({ subject, onOpen }: { subject: JsonMap; onOpen: (s: JsonMap) => void }) {
  // The name is also the accessible label of the card and, with " progress" added, of the bar, so
  // the fallback keeps both from being blank.
  const name = readStr(subject.subject_name, 'Subject');
  const pct = lmsInt(subject.progress_pct);
  // Percentage and bar share this colour, which turns green at 100 and is indigo below it, for
  // instance at 99.
  const colour = pct >= 100 ? Palette.green : Palette.indigo;
  // The same total is used in the subtitle and in the "completed" line, so the two cannot
  // disagree. The bar is drawn even when this is 0.
  const materials = lmsInt(subject.material_count);
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardActionArea onClick={() => onOpen(subject)} aria-label={name} sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
          <MenuBookIcon sx={{ color: Palette.indigo }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 800 }}>{name}</Typography>
            <Typography sx={{ fontSize: 12, color: Palette.slate }}>{lmsInt(subject.lesson_count) + ' Lessons • ' + materials + ' Materials'}</Typography>
          </Box>
          <Typography sx={{ fontWeight: 800, color: colour }}>{pct + '%'}</Typography>
        </Box>
        <LinearProgress
          variant="determinate"
          value={fill(pct) * 100}
          aria-label={name + ' progress'}
          sx={{ mt: 1.5, height: 6, borderRadius: 3, bgcolor: tint(colour, 0.15), '& .MuiLinearProgress-bar': { bgcolor: colour } }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 0.8 }}>
          <Typography sx={{ fontSize: 12, color: Palette.slate }}>{lmsInt(subject.completed_count) + ' / ' + materials + ' completed'}</Typography>
          <Typography sx={{ fontSize: 12, color: Palette.indigo, fontWeight: 700 }}>Open Materials →</Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}
