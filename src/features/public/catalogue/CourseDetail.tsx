/*
 * Shows a course's details and, below them, a form asking admissions to call back. Sections
 * without data are left out, while the form is there for any course. A submit trims the fields,
 * stops at an empty required one, and otherwise posts the request. Success closes the popup and
 * confirms in a snack; failure shows the error and leaves the form as it was.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import EventIcon from '@mui/icons-material/Event';
import { errorText } from '../../../core/api';
import type { JsonMap } from '../../../core/json';
import { Palette } from '../../../core/palette';
import { QuvButtonSpinner, QuvStatusBadge, showSnack, useBusy } from '../../../ui';
import { useIsShown } from '../../../core/navigation';
import { LEAD_NOTE, PublicService } from '../PublicService';
import { batchLine, durationText, feeLabel, interestName, summaryText, upcomingBatches } from './catalogueRules';

/** The detail popup's body: badges, summary, the next batches and the callback form. */
export function CourseDetail({ course, close }: { course: JsonMap; close: () => void }) {
  // Kept exactly as typed and trimmed on submit; trimming on each change would swallow the space
  // between a first and a last name.
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  // Which required field is still empty, said under it once a send finds it so.
  const [missing, setMissing] = useState({ name: false, phone: false });
  // While the callback given to run is pending, submitting disables the button and swaps its label
  // for a spinner.
  const [submitting, run] = useBusy();
  // A function rather than a value, because submit needs the answer as it stands after the
  // request, not as it was at render.
  const isOpen = useIsShown();
  const fee = feeLabel(course);
  const duration = durationText(course);
  const summary = summaryText(course);
  // At most four are listed: a course with six batches shows the first four, in the order
  // upcomingBatches returned them.
  const batches = upcomingBatches(course).slice(0, 4);

  const submit = () =>
    run(async () => {
      const trimmedName = name.trim();
      const trimmedPhone = phone.trim();
      // Tested after trimming, so a field holding just spaces counts as empty.
      if (trimmedName === '' || trimmedPhone === '') {
        // Sets both flags together: "Omar" with a blank phone gives name false and phone true.
        // Typing in a field later clears that field's flag alone.
        setMissing({ name: trimmedName === '', phone: trimmedPhone === '' });
        return;
      }
      try {
        // Two values may go out as empty strings: email, which is optional, and course_interest,
        // when the course has a title but no course_name.
        await PublicService.requestCallback({
          name: trimmedName,
          phone: trimmedPhone,
          email: email.trim(),
          course_interest: interestName(course),
          notes: LEAD_NOTE,
        });
      } catch (e) {
        // Returning after the message skips the close and the confirmation, so the typed values
        // stay in state for another try.
        showSnack(errorText(e), { durationMs: 4000 });
        return;
      }
      // The visitor may have dismissed the popup while the request ran, so close is called only if
      // it is still showing. The confirmation appears either way.
      if (isOpen()) close();
      showSnack('Enquiry sent! Our admissions team will contact you soon.', { durationMs: 4000 });
    });

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {fee !== '' || duration !== '' ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {fee !== '' ? <QuvStatusBadge text={fee} color={Palette.green} /> : null}
          {duration !== '' ? <QuvStatusBadge text={duration} color={Palette.navy} /> : null}
        </Box>
      ) : null}
      {summary !== null ? <Typography sx={{ fontSize: 14, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{summary}</Typography> : null}
      {batches.length > 0 ? (
        <Box>
          <Typography sx={{ fontWeight: 800, mb: 0.5 }}>Upcoming Batches</Typography>
          <Box component="ul" aria-label="Upcoming batches" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
            {batches.map((batch, i) => (
              <Box component="li" key={i} sx={{ display: 'flex', alignItems: 'center', gap: 1, fontSize: 14 }}>
                <EventIcon sx={{ color: Palette.teal, fontSize: 18 }} />
                <span>{batchLine(batch)}</span>
              </Box>
            ))}
          </Box>
        </Box>
      ) : null}
      <Divider />
      <Typography sx={{ fontWeight: 800 }}>Request Admissions Callback</Typography>
      <TextField
        size="small"
        label="Full Name *"
        value={name}
        onChange={(e) => (setName(e.target.value), setMissing((m) => ({ ...m, name: false })))}
        autoComplete="name"
        error={missing.name}
        helperText={missing.name ? 'Enter your full name' : undefined}
      />
      <TextField
        size="small"
        label="Phone / WhatsApp *"
        value={phone}
        onChange={(e) => (setPhone(e.target.value), setMissing((m) => ({ ...m, phone: false })))}
        type="tel"
        autoComplete="tel"
        error={missing.phone}
        helperText={missing.phone ? 'Enter a phone or WhatsApp number' : undefined}
        slotProps={{ htmlInput: { inputMode: 'tel' } }}
      />
      <TextField size="small" label="Email (optional)" value={email} onChange={(e) => setEmail(e.target.value)} type="email" autoComplete="email" slotProps={{ htmlInput: { inputMode: 'email' } }} />
      <Button variant="contained" fullWidth disabled={submitting} aria-label="Submit Enquiry" onClick={() => void submit()}>
        {submitting ? <QuvButtonSpinner /> : 'Submit Enquiry'}
      </Button>
    </Box>
  );
}
