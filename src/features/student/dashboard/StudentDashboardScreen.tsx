/*
 * Draws the student's home page: a greeting, two banner buttons, four figure cards, the first few
 * scheduled classes and the grid of services. One dashboard reply feeds it, either the one
 * start-up asked for or one fetched by the loader. dashboardFigures and dashboardClasses turn that
 * reply into finished text, so the markup holds no fallbacks for it. Taps on banners, cards, tiles
 * and the timetable link leave through onNavigate with a page key, and the owner of the screen
 * decides what to open.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import BadgeIcon from '@mui/icons-material/Badge';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import VerifiedIcon from '@mui/icons-material/Verified';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import AssignmentLateIcon from '@mui/icons-material/AssignmentLate';
import PaymentsIcon from '@mui/icons-material/Payments';
import ScheduleIcon from '@mui/icons-material/Schedule';
import AppsIcon from '@mui/icons-material/Apps';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import { isMap, type JsonMap } from '../../../core/json';
import { Palette } from '../../../core/palette';
import { QuvCardBox, QuvEmptyState, QuvGradientHeader, QuvLoading, QuvPullToRefresh, QuvSectionHeader, QuvStatCard, QuvStatusBadge, QuvTileGrid, useDashboardStyles, useLoader } from '../../../ui';
import { studentDashboardStart } from '../StudentService';
import homeCss from './studentDashboard.css?inline';
import { dashboardClasses, dashboardFigures } from './dashboardRules';
import { studentTiles, type StudentDashboardLink } from './tiles';
import { ink } from '../../../core/theme/ink';

/**
 * The key type is the closed union from tiles.tsx, so a banner or figure card that names an
 * unlisted page fails type checking.
 */
export interface StudentDashboardScreenProps {
  userName: string;
  onNavigate: (key: StudentDashboardLink) => void;
}

/**
 * Colours the 'Combined' badge. tiles.tsx declares its own constant with the same value, so
 * changing one leaves the other as it is.
 */
const violet = '#7C3AED';

/**
 * Used for both the awaited reply and the one read at once, so the two paths apply the same shape
 * check. Anything but an object becomes undefined.
 */
const asDashboard = (reply: unknown): JsonMap | undefined => (isMap(reply) ? reply : undefined);

/**
 * Without a border colour the inline border is undefined, so React sets none and the stylesheet
 * decides.
 */
function Banner({ label, hint, icons, background, border, onTap }: { label: string; hint: string; icons: [ReactNode, ReactNode]; background: string; border?: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} aria-label={label} className="quv-student-banner" style={{ background, border: border ? `1.5px solid ${border}` : undefined }}>
      <span className="quv-student-banner-icons">
        {icons[0]}
        {icons[1]}
      </span>
      <span className="quv-line quv-student-banner-label">{label}</span>
      <span className="quv-line quv-student-banner-hint">{hint}</span>
    </ButtonBase>
  );
}

export default function StudentDashboardScreen({ userName, onNavigate }: StudentDashboardScreenProps) {
  // This hook and the loader must stay above the early returns below, because React needs the same
  // hooks in the same order on every render.
  useDashboardStyles(homeCss);
  // The reply start-up asked for is usually in already: then the first frame shows it.
  const { data, error, loading, reload } = useLoader<JsonMap>(async () => asDashboard(await studentDashboardStart.takeOrRequest()), [], {
    keep: {},
    // This path is synchronous, unlike the awaited loader function above, which is what makes a
    // value available for the first frame. With no usable reply yet, it yields undefined.
    initial: () => asDashboard(studentDashboardStart.arrived()),
  });

  if (loading) return <QuvLoading />;
  // An error replaces the whole page, banners and tiles included, until a retry through reload
  // clears it.
  if (error) {
    return (
      <div data-testid="student-dashboard">
        <QuvEmptyState icon={<WifiOffIcon />} title="Unable to load dashboard" message={error} onRetry={() => void reload()} />
      </div>
    );
  }
  // Both helpers accept an empty map: {} gives '0%', '0', '0' and '0 KWD' and no classes, so the
  // kept default can be drawn like any other reply.
  const figures = dashboardFigures(data);
  const classes = dashboardClasses(data);
  // The values already carry their '%' or 'KWD'. The label doubles as the React key when the cards
  // are drawn, so labels must stay distinct, while key names the page a tap opens.
  const stats: Array<{ label: string; value: string; icon: ReactNode; color: string; key: StudentDashboardLink }> = [
    { label: 'Attendance Rate', value: figures.attendance, icon: <VerifiedIcon />, color: Palette.green, key: 'student_attendance' },
    { label: 'Enrolled Courses', value: figures.courses, icon: <MenuBookIcon />, color: Palette.navy, key: 'student_courses' },
    { label: 'Pending Tasks', value: figures.pendingTasks, icon: <AssignmentLateIcon />, color: Palette.amber, key: 'student_assignments' },
    { label: 'Outstanding Fees', value: figures.fees, icon: <PaymentsIcon />, color: Palette.red, key: 'student_finances' },
  ];

  // With no classes the whole section is left out, its 'Full Timetable' link included; the
  // timetable can still be reached from the services grid.
  return (
    <QuvPullToRefresh onRefresh={() => reload()} testId="student-dashboard">
      <div className="quv-student-home">
        <QuvGradientHeader title={`Hello, ${userName}!`} subtitle="Orvalis Academy • Student Portal" colors={[Palette.navy, Palette.navyBright]} />
        <div className="quv-student-body">
          <div className="quv-student-banners">
            <Banner
              label="Mark IN / OUT"
              hint="Bluetooth & QR Kiosk"
              icons={[<FingerprintIcon key="a" />, <ArrowForwardIcon key="b" fontSize="small" />]}
              background="linear-gradient(135deg, #065F46, #0D9488)"
              onTap={() => onNavigate('ble_attendance')}
            />
            <Banner
              label="My Digital e-ID"
              hint="Show ID & Live QR"
              icons={[<BadgeIcon key="a" htmlColor="#FBBF24" />, <QrCode2Icon key="b" fontSize="small" />]}
              background="linear-gradient(135deg, #07162B, #0B3B66)"
              border={Palette.amber}
              onTap={() => onNavigate('eid_card')}
            />
          </div>
          <div className="quv-student-stats">
            {stats.map((s) => (
              <QuvStatCard key={s.label} label={s.label} value={s.value} icon={s.icon} color={s.color} onTap={() => onNavigate(s.key)} />
            ))}
          </div>
          {classes.length > 0 ? (
            <section aria-label="Your Scheduled Classes" className="quv-student-classes">
              <QuvSectionHeader title="Your Scheduled Classes" icon={<ScheduleIcon />} actionLabel="Full Timetable" onAction={() => onNavigate('student_schedule')} />
              {classes.map((c, i) => (
                <QuvCardBox key={i} className="quv-student-class">
                  <QuvStatusBadge text={c.startTime} color={Palette.indigo} />
                  <div className="quv-student-class-text">
                    <p className="quv-line quv-student-class-title">{c.title}</p>
                    <p className="quv-line quv-student-class-subtitle" style={{ color: ink(Palette.slate) }}>
                      {c.subtitle}
                    </p>
                  </div>
                  {c.combined ? <QuvStatusBadge text="Combined" color={violet} /> : null}
                </QuvCardBox>
              ))}
            </section>
          ) : null}
          <QuvSectionHeader title="Student Services" icon={<AppsIcon />} />
          <QuvTileGrid tiles={studentTiles} tintOpacity={0.12} onNavigate={onNavigate} />
        </div>
      </div>
    </QuvPullToRefresh>
  );
}
