/*
 * Shows an attendance ring with count chips above a windowed list of records. loadAttendance
 * checks the shape of the reply and hands the loader one object holding the summary and the
 * records. At render time the functions from attendanceRules turn these into text, fill and
 * colours. The summary card is the list's header and the notice for no records is its empty slot,
 * so the list's own refresh covers both.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import ChecklistIcon from '@mui/icons-material/Checklist';
import { has, isMap, type JsonMap, mapsOf } from '../../../core/json';
import { Palette } from '../../../core/palette';
import { QuvEmptyState, QuvLoading, QuvStatusBadge, QuvWindowedList, useLoader } from '../../../ui';
import { StudentService } from '../StudentService';
import { attendanceRecord, attendanceRing, COUNT_CHIPS, countText } from './attendanceRules';

// An 8 px stroke on a 70 px ring, in the 44-unit box the ring draws in.
const RING_THICKNESS = (8 * 44) / 70;

/**
 * Both fields are set after a successful load, so the render code reads them without null checks.
 */
interface AttendanceData {
  summary: JsonMap;
  records: JsonMap[];
}

/** A summary or record list of the wrong kind is a failed load, not an empty one. */
async function loadAttendance(): Promise<AttendanceData | undefined> {
  const reply = await StudentService.attendance();
  // A reply that is not an object yields undefined, while a malformed part inside an object
  // throws, which gives that failure its own message.
  if (!isMap(reply)) return undefined;
  // An absent or null summary passes this check and becomes {} below; only a present value of
  // another type throws. So { summary: null } loads with zero counts, while { summary: 'n/a' }
  // fails.
  if (has(reply, 'summary') && !isMap(reply.summary)) throw new Error('The attendance summary could not be read.');
  if (has(reply, 'records') && !Array.isArray(reply.records)) throw new Error('The attendance records could not be read.');
  const records = mapsOf(reply.records);
  return { summary: isMap(reply.summary) ? { ...reply.summary } : {}, records };
}

/**
 * The value arrives as finished text, with the '0' fallback already applied by countText. The
 * minimum width keeps chips with short counts from shrinking to their text.
 */
function CountChip({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <Box sx={{ minWidth: 58 }}>
      <Typography sx={{ color, fontSize: 16, fontWeight: 900 }}>{value}</Typography>
      <Typography sx={{ color: Palette.slate, fontSize: 11 }}>{label}</Typography>
    </Box>
  );
}

export default function StudentAttendanceScreen() {
  // The keep value has the same shape as a loaded result, so the code below can treat data as one
  // type throughout.
  const { data, error, loading, reload } = useLoader<AttendanceData>(loadAttendance, [], { keep: { summary: {}, records: [] } });

  if (loading) return <QuvLoading />;
  if (error) {
    return (
      <Box data-testid="student-attendance">
        <QuvEmptyState icon={<WifiOffIcon />} title="Unable to load attendance" message={error} onRetry={() => void reload()} />
      </Box>
    );
  }
  // The ring is two circles stacked in one 70 px box: a full grey one as the track, then the
  // coloured one on top. A percentage of 82.4 gives a fill of 0.824, drawn as 82.4 in green, with
  // the text '82%'.
  const ring = attendanceRing(data.summary);
  return (
    <QuvWindowedList
      testId="student-attendance"
      onRefresh={() => reload()}
      items={data.records}
      itemKey={(_r, i) => i}
      label="Attendance records"
      estimateSize={72}
      gap={10}
      padding={{ top: 10, bottom: 28 }}
      empty={
        <Box sx={{ px: 2, pt: 1.25 }}>
          <QuvEmptyState icon={<ChecklistIcon />} title="No attendance records yet" />
        </Box>
      }
      renderItem={(r) => {
        const v = attendanceRecord(r);
        return (
          <Card data-testid="attendance-record" sx={{ p: 1.5, display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700 }}>{v.title}</Typography>
              <Typography sx={{ color: Palette.slate, fontSize: 12.5 }}>{v.subtitle}</Typography>
            </Box>
            {QuvStatusBadge.fromStatus(v.status)}
          </Card>
        );
      }}
      header={
        <Box sx={{ px: 2, pt: 2 }}>
          <Card component="section" aria-label="Attendance summary" sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 2 }}>
            <Box sx={{ position: 'relative', width: 70, height: 70, flexShrink: 0 }}>
              <CircularProgress variant="determinate" value={100} size={70} thickness={RING_THICKNESS} sx={{ color: '#E2E8F0', position: 'absolute' }} aria-hidden />
              <CircularProgress
                variant="determinate"
                value={ring.fill * 100}
                size={70}
                thickness={RING_THICKNESS}
                sx={{ color: ring.color, position: 'absolute' }}
                aria-label="Attendance percentage"
              />
              <Typography sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', fontWeight: 700 }}>{ring.text}</Typography>
            </Box>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
              {COUNT_CHIPS.map((c) => (
                <CountChip key={c.label} label={c.label} value={countText(data.summary, c.label)} color={c.color} />
              ))}
            </Box>
          </Card>
        </Box>
      }
    />
  );
}
