/*
 * Renders the coloured panel at the top of a course: completion, a progress bar, small figure
 * chips and a button to resume. Everything shown comes from the stats map inside the course tree,
 * and the component keeps no state. The percentage is read as a number because it drives the bar
 * and the button's wording, while the other figures are displayed as text. Pressing the button
 * only calls the parent, which picks what to open.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import FormatListBulletedIcon from '@mui/icons-material/FormatListBulleted';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import TimerIcon from '@mui/icons-material/Timer';
import { asMap, has, readStr, type JsonMap } from '../../../core/json';
import { Palette, tint } from '../../../core/palette';
import { fill, lmsInt } from '../lmsValues';

/**
 * The svg rule in the styles sizes whatever icon is passed in, so callers hand over a bare icon
 * element.
 */
function KpiChip({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.4, borderRadius: 5, bgcolor: tint('#FFFFFF', 0.16), fontSize: 12, fontWeight: 700, '& svg': { fontSize: 15 } }}>
      {icon}
      {text}
    </Box>
  );
}

/** Progress, figures and the resume button of a course. */
export function CourseHero({ tree, hasPlaylist, onResume }: { tree: JsonMap; hasPlaylist: boolean; onResume: () => void }) {
  const stats = asMap(tree.stats);
  // One number feeds the label, the bar and the button. The bar takes fill(pct) times 100 because
  // a determinate LinearProgress expects a value from 0 to 100.
  const pct = lmsInt(stats.progress_pct);
  // A figure absent from the stats reads as "0", so the line becomes "0 / 0 Modules Completed"
  // instead of showing gaps. The average score does not go through here: its chip is left out when
  // there is no score, as a zero would look like a real result.
  const sent = (key: string) => (has(stats, key) ? readStr(stats[key]) : '0');
  // The resume button needs both a material to resume in the stats and a playlist from the parent.
  // At 0 percent it reads "Start Course", and from 1 percent on "Continue Learning".
  return (
    <Box data-testid="lms-course-hero" sx={{ p: 2, borderRadius: 3, color: '#FFFFFF', background: `linear-gradient(135deg, ${Palette.navy}, ${Palette.indigo})` }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
        <Typography sx={{ fontWeight: 800 }}>{sent('completed_materials') + ' / ' + sent('total_materials') + ' Modules Completed'}</Typography>
        <Typography sx={{ fontWeight: 900, fontSize: 20 }}>{pct + '%'}</Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={fill(pct) * 100}
        aria-label="Course progress"
        sx={{ my: 1.2, height: 7, borderRadius: 4, bgcolor: tint('#FFFFFF', 0.2), '& .MuiLinearProgress-bar': { bgcolor: '#FFFFFF' } }}
      />
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        <KpiChip icon={<FormatListBulletedIcon />} text={sent('total_lessons') + ' Lessons'} />
        <KpiChip icon={<TimerIcon />} text={sent('total_time_minutes') + 'm studied'} />
        {has(stats, 'avg_score') && <KpiChip icon={<EmojiEventsIcon />} text={'Avg ' + readStr(stats.avg_score) + '%'} />}
      </Box>
      {has(stats, 'resume_material_id') && hasPlaylist && (
        <Button fullWidth variant="contained" startIcon={<PlayArrowIcon />} onClick={onResume} sx={{ mt: 1.5, bgcolor: Palette.green, fontWeight: 800 }}>
          {pct <= 0 ? 'Start Course' : 'Continue Learning'}
        </Button>
      )}
    </Box>
  );
}
