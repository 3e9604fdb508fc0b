/*
 * Renders the teacher's home page from a single dashboard reply and turns taps into page keys for
 * its host. The reply is narrowed to an object, then the figures and today's schedule are read
 * from it separately, each with its own fallback. A partial, failed or misshapen reply therefore
 * still gives a usable page, with zeros for the figures and no section for today. The banner and
 * the workspace tiles do not depend on the reply. Navigation is left to onNavigate, which receives
 * one of the keys in TeacherDashboardLink.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import AssignmentIcon from '@mui/icons-material/Assignment';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ClassIcon from '@mui/icons-material/Class';
import DescriptionIcon from '@mui/icons-material/Description';
import FactCheckIcon from '@mui/icons-material/FactCheck';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import GroupsIcon from '@mui/icons-material/Groups';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import PendingActionsIcon from '@mui/icons-material/PendingActions';
import StarIcon from '@mui/icons-material/Star';
import TodayIcon from '@mui/icons-material/Today';
import WidgetsIcon from '@mui/icons-material/Widgets';
import AssignmentTurnedInIcon from '@mui/icons-material/AssignmentTurnedIn';
import { asMap, isMap, mapsOf, readStr, type JsonMap } from '../../core/json';
import { Palette } from '../../core/palette';
import { QuvGradientHeader, QuvLoading, QuvPullToRefresh, QuvSectionHeader, QuvStatCard, QuvStatusBadge, QuvTileGrid, useLoader, type DashboardTile } from '../../ui';
import { teacherDashboardStart } from './TeacherService';
import { TeacherPalette } from './teacherPalette';

/** The pages the teacher dashboard leads to. */
export type TeacherDashboardLink = 'ble_attendance' | 'teacher_classes' | 'teacher_attendance' | 'teacher_grading' | 'teacher_assignments' | 'teacher_submissions' | 'teacher_lesson_plans';

/**
 * Covers each key of TeacherDashboardLink once. Four of the pages have a second way in:
 * ble_attendance through the banner, teacher_classes and teacher_submissions through the stat
 * cards, and teacher_attendance through today's classes. Grading, assignments and lesson plans are
 * reached only from here, so removing one of those tiles cuts the page off from the dashboard.
 */
const TILES: DashboardTile<TeacherDashboardLink>[] = [
  { label: 'Mark IN / OUT', icon: <FingerprintIcon />, color: Palette.green, pageKey: 'ble_attendance' },
  { label: 'My Classes', icon: <MenuBookIcon />, color: Palette.teal, pageKey: 'teacher_classes' },
  { label: 'Mark Roll', icon: <AssignmentTurnedInIcon />, color: Palette.green, pageKey: 'teacher_attendance' },
  { label: 'Grading', icon: <StarIcon />, color: Palette.amber, pageKey: 'teacher_grading' },
  { label: 'Assignments', icon: <AssignmentIcon />, color: Palette.indigo, pageKey: 'teacher_assignments' },
  { label: 'Submissions', icon: <CheckCircleIcon />, color: Palette.navy, pageKey: 'teacher_submissions' },
  { label: 'Lesson Plans', icon: <DescriptionIcon />, color: TeacherPalette.violet, pageKey: 'teacher_lesson_plans' },
];

/**
 * Gives undefined for a reply that isMap rejects, so the loader has no value to show from it. The
 * spread copies only the top level; stats and schedule are still the same objects as in the reply.
 */
const pickMap = (reply: unknown): JsonMap | undefined => (isMap(reply) ? { ...reply } : undefined);

/** The teacher's home: figures, the punch banner, the modules and today's classes. */
export default function TeacherDashboardScreen({ onNavigate }: { onNavigate: (key: TeacherDashboardLink) => void }) {
  // The fields of data are read below without a null check, which relies on the empty object given
  // as keep standing in when there is no usable reply. Narrowing inside the loader means the
  // rendering code never handles the raw reply.
  const { data, firstLoad, reload } = useLoader(async () => pickMap(await teacherDashboardStart.takeOrRequest()), [], { keep: {} });

  // Depends on firstLoad alone and not on whether data arrived, so a first load that fails still
  // moves on to the page with zeros. The return has to stay below the useLoader call, because
  // hooks must run in the same order on each render.
  if (firstLoad) {
    return (
      <Box data-testid="teacher-dashboard-screen" sx={{ height: '100%', display: 'flex' }}>
        <QuvLoading />
      </Box>
    );
  }
  // Without a stats object this still gives something that can be indexed, so each figure falls
  // back instead of throwing.
  const stats = asMap(data.stats);
  // A missing schedule becomes an empty list, and the length check below then leaves out the
  // heading together with the rows.
  const today = mapsOf(data.schedule);
  // A total_students of 42 becomes the text '42', while a key that is absent becomes '0'.
  const stat = (key: string) => readStr(stats[key], '0');

  // Each field of a class today has its own fallback: '--' for the start time, 'Class' for the
  // course, 'TBA' for the room and nothing for the batch. A row with only room_number 'Lab 2' is
  // therefore titled 'Class' and reads ' • Room: Lab 2' beneath. Tapping a row opens the roll call
  // by page key only, so the class has to be chosen again there.
  return (
    <Box data-testid="teacher-dashboard-screen" sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <QuvPullToRefresh onRefresh={() => reload({ silent: true })}>
        <QuvGradientHeader title="Instructor Dashboard" subtitle="Manage your classes, roll call, grading & timetables" colors={[TeacherPalette.tealDeep, Palette.teal]} />
        <Stack spacing={2} sx={{ p: 2 }}>
          <Card sx={{ borderRadius: '18px', background: `linear-gradient(135deg, ${TeacherPalette.greenDeep}, ${Palette.teal})`, color: TeacherPalette.white }}>
            <CardActionArea onClick={() => onNavigate('ble_attendance')} sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <Box sx={{ width: 44, height: 44, borderRadius: 2, bgcolor: 'rgba(255,255,255,0.18)', display: 'grid', placeItems: 'center', flexShrink: 0 }}>
                <FingerprintIcon />
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 800 }}>Mark My Attendance (IN / OUT)</Typography>
                <Typography sx={{ fontSize: 12.5, color: TeacherPalette.mint }}>Tap to Check-In or Check-Out at QUV Bluetooth Kiosk</Typography>
              </Box>
              <Box component="span" sx={{ bgcolor: TeacherPalette.white, color: TeacherPalette.greenDeep, borderRadius: 999, px: 1.25, py: 0.4, fontWeight: 800, fontSize: 12, whiteSpace: 'nowrap' }}>
                IN / OUT
              </Box>
            </CardActionArea>
          </Card>

          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1.25 }}>
            <QuvStatCard label="Students" value={stat('total_students')} icon={<GroupsIcon />} color={Palette.teal} />
            <QuvStatCard label="Classes" value={stat('active_classes')} icon={<ClassIcon />} color={Palette.navy} onTap={() => onNavigate('teacher_classes')} />
            <QuvStatCard label="To Grade" value={stat('pending_grading')} icon={<PendingActionsIcon />} color={Palette.amber} onTap={() => onNavigate('teacher_submissions')} />
          </Box>

          <QuvSectionHeader title="Teaching Workspace" icon={<WidgetsIcon />} />
          <QuvTileGrid tiles={TILES} tintOpacity={0.14} onNavigate={onNavigate} />

          {today.length > 0 ? (
            <>
              <QuvSectionHeader title="Today's Classes" icon={<TodayIcon />} />
              <Stack spacing={1} role="list" aria-label="Today's Classes">
                {today.map((cls, i) => (
                  <Card role="listitem" key={i}>
                    <CardActionArea onClick={() => onNavigate('teacher_attendance')} sx={{ p: 1.5, display: 'flex', alignItems: 'center', gap: 1.5 }}>
                      <QuvStatusBadge text={readStr(cls.start_time, '--')} color={Palette.teal} />
                      <Box sx={{ flex: 1, minWidth: 0 }}>
                        <Typography sx={{ fontWeight: 800 }}>{readStr(cls.course_name, 'Class')}</Typography>
                        <Typography sx={{ fontSize: 12.5, color: Palette.slate }}>{`${readStr(cls.batch_name)} • Room: ${readStr(cls.room_number, 'TBA')}`}</Typography>
                      </Box>
                      <FactCheckIcon sx={{ color: Palette.teal }} />
                    </CardActionArea>
                  </Card>
                ))}
              </Stack>
            </>
          ) : null}
        </Stack>
      </QuvPullToRefresh>
    </Box>
  );
}
