/*
 * Shows one student's profile in a popup, starting from the list row the caller already holds.
 * ProfileBody draws from that row at once, loads the student's detail, and redraws with the detail
 * laid over the row. Contacts, enrollments and the Microsoft 365 status come from the merged
 * record, while the popup's title and subtitle are taken from the row at opening. The last button
 * closes the popup and passes the student's id to the front desk host.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import EmailIcon from '@mui/icons-material/Email';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import PhoneIcon from '@mui/icons-material/Phone';
import SchoolIcon from '@mui/icons-material/School';
import { isMap, readStr, type JsonMap } from '../../../../core/json';
import { Palette, tint } from '../../../../core/palette';
import { copyWithFeedback, QuvStatusBadge, showQuvPopup, showSnack, useLoader } from '../../../../ui';
import { ManagerConsoleService } from '../ManagerConsoleService';
import { frontDeskHost, HUB_NOT_LOADED, HUB_UNAVAILABLE } from '../frontDesk';
import { ContactButtons } from '../ManagerDirectoryScreen';
import { M365_BLUE, m365Status, studentContact, studentId, studentName } from '../students';

function ProfileBody({ row, close }: { row: JsonMap; close: () => void }) {
  // Taken from the row and not from the merged detail, so the id stays the same when the load
  // finishes: the loader's dependency does not change, and the button below opens the same
  // student.
  const id = studentId(row);
  // One detail load per opening; a failure leaves the row's own values.
  const { data } = useLoader(async () => {
    // With no id there is nothing to request. Returning undefined keeps the popup on the row's
    // values, and a reply that is not an object ends the same way.
    if (id === null) return undefined;
    const reply = await ManagerConsoleService.student(id);
    return isMap(reply) ? reply : undefined;
  }, [id]);
  // The detail wins key by key: a row with phone '1' and email 'a' under a detail with phone '2'
  // gives phone '2' and email 'a'. A key that the detail sends as null still replaces the row's
  // value.
  const detail: JsonMap = data ? { ...row, ...data } : row;
  // An empty `m365` decides three things below: the placeholder text, the plain grey style and the
  // absence of the copy button.
  const c = studentContact(detail);
  const status = m365Status(detail);
  // Empty text prints as N/A, so the icon does not stand alone.
  const line = (icon: ReactNode, text: string) => (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
      {icon}
      <Typography sx={{ fontSize: 14 }}>{text === '' ? 'N/A' : text}</Typography>
    </Box>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box aria-label="Microsoft 365" sx={{ p: 1.5, borderRadius: 2, bgcolor: tint(M365_BLUE, 0.08), border: `1px solid ${tint(M365_BLUE, 0.3)}` }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
          <Typography sx={{ flex: 1, fontWeight: 700, color: M365_BLUE }}>Microsoft 365 ID</Typography>
          <QuvStatusBadge text={status.text} color={status.color} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ flex: 1, minWidth: 0, fontWeight: c.m365 ? 800 : 500, color: c.m365 ? M365_BLUE : Palette.slate, wordBreak: 'break-all' }}>
            {c.m365 || 'No Microsoft 365 account assigned'}
          </Typography>
          {c.m365 ? (
            <Tooltip title="Copy">
              <IconButton aria-label="Copy M365 ID" onClick={() => void copyWithFeedback(c.m365, 'M365 ID copied')} sx={{ color: M365_BLUE }}>
                <ContentCopyIcon fontSize="small" />
              </IconButton>
            </Tooltip>
          ) : null}
        </Box>
      </Box>
      {line(<EmailIcon fontSize="small" sx={{ color: Palette.slate }} />, c.email)}
      {line(<PhoneIcon fontSize="small" sx={{ color: Palette.slate }} />, c.phone)}
      {c.enrollments.length > 0 ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Typography sx={{ fontWeight: 800 }}>Enrollments</Typography>
          {c.enrollments.map((e, i) => (
            <Card key={i} variant="outlined" sx={{ p: 1.25, display: 'flex', alignItems: 'center', gap: 1 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>{readStr(e.course_name, 'Course')}</Typography>
                <Typography sx={{ fontSize: 13, color: Palette.slate }}>{readStr(e.batch_name)}</Typography>
              </Box>
              {QuvStatusBadge.fromStatus(readStr(e.status, 'Enrolled'))}
            </Card>
          ))}
        </Box>
      ) : null}
      <ContactButtons phone={c.phone} email={c.email} />
      <Button
        fullWidth
        variant="contained"
        startIcon={<MenuBookIcon />}
        onClick={() => {
          // The popup is told to close before the hub is opened. It closes without an id too, and
          // then nothing else happens.
          close();
          if (id === null) return;
          const host = frontDeskHost();
          // A rejected open is caught here, because nothing awaits this promise; the user gets an
          // error message. Having no host is a separate case and gives a warning at once.
          if (host) host.openStudentAccountHub(id).catch(() => showSnack(HUB_NOT_LOADED, { tone: 'error' }));
          else showSnack(HUB_UNAVAILABLE, { tone: 'warning' });
        }}
        sx={{ bgcolor: Palette.navy, '&:hover': { bgcolor: Palette.navy } }}
      >
        All Courses, Payments & Old Receipts
      </Button>
    </Box>
  );
}

/**
 * Callers get no promise back, so they cannot wait for the popup to close.
 */
export function openStudentProfile(row: JsonMap): void {
  void showQuvPopup({
    icon: <SchoolIcon />,
    title: studentName(row),
    subtitle: 'Reg No: ' + readStr(row.registration_no, 'N/A'),
    // The body gets a shallow copy: setting a field on it leaves the caller's row alone, but
    // nested values such as lists are still shared.
    builder: (close) => <ProfileBody row={{ ...row }} close={() => close()} />,
  });
}
