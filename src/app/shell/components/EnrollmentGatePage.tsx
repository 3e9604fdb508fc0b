/*
 * Draws the waiting page for a user whose enrolment is not yet active, with wording chosen by
 * role. It keeps no enrolment state of its own: the buttons and the pull gesture call back to the
 * owner, and only the WhatsApp button acts directly, by opening an external link. The status
 * button awaits the owner's check and reports back when the user is still held. Leaving the page
 * is not done here; in ShellController, refreshProfile moves the key from enrollment_gate to the
 * role's home once the restriction lifts.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import GppGoodOutlined from '@mui/icons-material/GppGoodOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import { AppConfig } from '../../../core/config';
import { Palette, tint } from '../../../core/palette';
import { openExternalUrl, QuvButtonSpinner, QuvPullToRefresh, useBusy, whatsappLink } from '../../../ui';

export interface EnrollmentGatePageProps {
  name: string;
  role: string;
  /** Refreshes the profile; true when the user is still held afterwards. */
  onCheck: () => Promise<boolean>;
  /**
   * Run by the pull gesture. It resolves without a verdict, so a pull does not lead to
   * onStillPending from here, unlike the status button.
   */
  onRefresh: () => Promise<void>;
  onExplore: () => void;
  onAdvisor: () => void;
  /**
   * Called only after onCheck resolves to true, so the owner can tell the user that nothing has
   * changed yet.
   */
  onStillPending: () => void;
}

const PARENT_TEXT = 'For student privacy and safety, messaging, calls, attendance, and campus features unlock automatically once your child is linked and enrolled in an active QUV course.';
const STUDENT_TEXT =
  'For student privacy and safety, student chat, voice/video calls, community wall, attendance, and academic tools unlock automatically once Orvalis Academy Admissions confirms your course enrollment.';

/** Where a student or parent without an enrolment waits, with the ways forward. */
export function EnrollmentGatePage({ name, role, onCheck, onRefresh, onExplore, onAdvisor, onStillPending }: EnrollmentGatePageProps) {
  // While checking is true the status button is disabled and shows a spinner, which keeps a second
  // tap from starting another check. The other buttons stay usable.
  const [checking, run] = useBusy();
  // Exact match: 'parent' selects the linked-child badge and text, and every other role value gets
  // the student wording.
  const parent = role === 'parent';
  const check = () =>
    void run(async () => {
      // The order matters, since the answer is known only once the refresh has finished. On false
      // the page stays silent, and if onCheck rejects, onStillPending is skipped.
      if (await onCheck()) onStillPending();
    });
  return (
    <QuvPullToRefresh onRefresh={onRefresh} testId="enrollment-gate">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ borderRadius: 4, p: 2.5, color: Palette.white, background: `linear-gradient(135deg, ${Palette.navy}, ${Palette.teal})`, display: 'flex', flexDirection: 'column', gap: 1.2 }}>
          <Box sx={{ width: 56, height: 56, borderRadius: '50%', bgcolor: tint(Palette.white, 0.18), display: 'grid', placeItems: 'center' }}>
            <GppGoodOutlined sx={{ fontSize: 32 }} />
          </Box>
          <Typography component="h2" sx={{ fontWeight: 800, fontSize: 21 }}>
            Welcome, {name}
          </Typography>
          <Box component="span" sx={{ alignSelf: 'flex-start', bgcolor: Palette.amber, color: Palette.white, fontSize: 11.5, fontWeight: 800, px: 1.2, py: 0.4, borderRadius: 99, letterSpacing: 0.4 }}>
            {parent ? 'NO ENROLLED CHILD LINKED YET' : 'NOT ENROLLED IN A COURSE YET'}
          </Box>
          <Typography sx={{ fontSize: 14, lineHeight: 1.5, color: tint(Palette.white, 0.92) }}>{parent ? PARENT_TEXT : STUDENT_TEXT}</Typography>
        </Box>
        <Button
          fullWidth
          variant="contained"
          disabled={checking}
          startIcon={checking ? <QuvButtonSpinner /> : <RefreshIcon />}
          onClick={check}
          sx={{ bgcolor: Palette.green, '&:hover': { bgcolor: '#047857' } }}
        >
          Check My Enrollment Status
        </Button>
        <Button fullWidth variant="contained" startIcon={<SchoolOutlined />} onClick={onExplore} sx={{ bgcolor: Palette.navy }}>
          Explore QUV Courses &amp; Apply
        </Button>
        <Button fullWidth variant="outlined" startIcon={<AutoAwesomeOutlined />} onClick={onAdvisor} sx={{ py: 1.5 }}>
          Ask Bilingual AI Course Advisor (EN/AR)
        </Button>
        <Button
          fullWidth
          variant="outlined"
          color="success"
          startIcon={<ChatOutlined />}
          onClick={() => void openExternalUrl(whatsappLink(AppConfig.whatsappNumber))}
          sx={{ py: 1.5 }}
        >
          Contact Admissions on WhatsApp (+{AppConfig.whatsappNumber})
        </Button>
      </Box>
    </QuvPullToRefresh>
  );
}
