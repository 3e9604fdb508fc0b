/*
 * Supplies the blocks shown below the card: a prompt to add a photo, a list of courses and a hint
 * on how the card is used. They hold no state and load nothing. The screen decides whether the
 * prompt and the list appear, so those conditions are not repeated here.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AddAPhotoIcon from '@mui/icons-material/AddAPhoto';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import SchoolIcon from '@mui/icons-material/School';
import VerifiedIcon from '@mui/icons-material/Verified';
import WorkspacePremiumIcon from '@mui/icons-material/WorkspacePremium';
import { Palette, tint } from '../../../core/palette';
import { QuvSectionHeader, QuvStatusBadge } from '../../../ui';
import { courseSubtitle, portalHost, type EIdCourse } from '../eidCard';

/**
 * Goes straight to the button's onClick, so onUpload is called with the click event as its
 * argument. A callback that takes an optional parameter would receive that event.
 */
export function PhotoPrompt({ onUpload }: { onUpload: () => void }) {
  return (
    <Card elevation={0} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: 3.5, bgcolor: tint(Palette.amber, 0.12) }}>
      <Box sx={{ width: 42, height: 42, borderRadius: '50%', bgcolor: Palette.amber, color: '#FFFFFF', display: 'grid', placeItems: 'center', flexShrink: 0 }}>
        <AddAPhotoIcon fontSize="small" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800, fontSize: 14 }}>Add Your Official Student Photo</Typography>
        <Typography sx={{ color: Palette.slate, fontSize: 12.5 }}>
          Upload your official portrait photo once from My Profile so it appears on your QUV e-ID Card.
        </Typography>
      </Box>
      <Button onClick={onUpload} sx={{ color: Palette.amber, fontWeight: 800 }}>
        Upload
      </Button>
    </Card>
  );
}

/**
 * Renders as an li element and therefore belongs inside the ul that CourseList creates.
 */
function CourseCard({ course }: { course: EIdCourse }) {
  // The enrolled flag picks both the colour and the icon, while the badge text is course.status as
  // it stands. An enrolled course gets green and the verified icon, any other indigo and the
  // premium icon, whatever the status says.
  const color = course.enrolled ? Palette.green : Palette.indigo;
  const subtitle = courseSubtitle(course);
  return (
    <Card variant="outlined" component="li" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: 3 }}>
      <Box sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: tint(color, 0.14), color, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
        {course.enrolled ? <VerifiedIcon fontSize="small" /> : <WorkspacePremiumIcon fontSize="small" />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800, fontSize: 14 }}>{course.courseName}</Typography>
        <Typography sx={{ color: Palette.slate, fontSize: 12.5 }}>{subtitle}</Typography>
      </Box>
      <QuvStatusBadge text={course.status} color={color} />
    </Card>
  );
}

/**
 * memo skips the redraw while the courses array is the same object. The array must therefore be
 * replaced, not changed in place, for a new course to show up.
 */
export const CourseList = memo(function CourseList({ courses }: { courses: EIdCourse[] }) {
  // The heading is drawn even for an empty array, which is why the screen checks the length first.
  // The position serves as key, so two identical courses do not clash; this works because the rows
  // keep no state of their own that could end up on the wrong course after a reorder.
  return (
    <Box>
      <QuvSectionHeader title="Verified Course Enrollments" icon={<SchoolIcon />} />
      <Stack component="ul" aria-label="Verified Course Enrollments" spacing={1} sx={{ listStyle: 'none', p: 0, m: 0, mt: 1 }}>
        {courses.map((course, i) => (
          <CourseCard key={i} course={course} />
        ))}
      </Stack>
    </Box>
  );
});

export function InfoBox() {
  // The mode changes the icon and text colours; the background and border use the same navy tints
  // in both modes.
  const dark = useTheme().palette.mode === 'dark';
  // The host name in the text comes from portalHost(), so the wording follows that function
  // instead of repeating an address here.
  return (
    <Box sx={{ display: 'flex', gap: 1.25, p: 1.5, borderRadius: '14px', bgcolor: tint(Palette.navy, 0.06), border: `1px solid ${tint(Palette.navy, 0.14)}` }}>
      <InfoOutlinedIcon sx={{ color: dark ? Palette.sky : Palette.navy, fontSize: 20, mt: 0.2 }} />
      <Typography sx={{ fontSize: 12.5, lineHeight: 1.45, color: dark ? 'rgba(255,255,255,0.7)' : '#334155' }}>
        Tap the card to flip between Front & Back. Campus security, exam proctors, or partner staff can scan the QR code on the back to verify your live active
        status on {portalHost()}.
      </Typography>
    </Box>
  );
}
