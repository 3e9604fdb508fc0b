/*
 * Loads the student's Microsoft 365 account once on opening and shows its e-mail, its password
 * when there is one, and a button to the portal. The loader's state picks one of three bodies: a
 * spinner, an error with Retry, or the result of a completed load. That result splits again on the
 * e-mail, since an account without one counts as not provisioned. The password is hidden until the
 * student asks for it, while copying works either way.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import WindowIcon from '@mui/icons-material/Window';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import { AppConfig } from '../../../core/config';
import { isMap, readStr, type JsonMap } from '../../../core/json';
import { Palette } from '../../../core/palette';
import { copyWithFeedback, openExternalUrl, QuvEmptyState, QuvLoading, useLoader } from '../../../ui';
import { RecordsService } from './RecordsService';

/**
 * Shared by the window icon and the portal button.
 */
const MICROSOFT_BLUE = '#0078D4';
/** Always twelve, so the length of the password does not show. */
export const HIDDEN_PASSWORD = '••••••••••••';

/**
 * Gives the loader a map in every successful case. A reply of another shape, such as a list,
 * becomes an empty map and so ends in the not-provisioned view, while a rejected request passes
 * through and becomes the loader's error.
 */
async function loadAccount(): Promise<JsonMap> {
  const reply = await RecordsService.m365();
  return isMap(reply) ? { ...reply } : {};
}

function Caption({ children }: { children: string }) {
  return <Typography sx={{ color: Palette.slate, fontSize: 12 }}>{children}</Typography>;
}

/**
 * The student's Microsoft 365 credentials. The password lives only in this
 * screen's state: it is never logged or kept on the device.
 */
export default function StudentM365Screen() {
  const { data, error, loading, reload } = useLoader(loadAccount, []);
  // Starts hidden on each mount; the value stays in this component and only changes what is drawn,
  // not what is copied.
  const [showPassword, setShowPassword] = useState(false);

  // The order of the branches matters: data is read only once loading has ended without an error,
  // so a missing e-mail there can be taken as the server's answer.
  let body;
  if (loading) {
    body = <QuvLoading />;
  } else if (error !== null) {
    // A failed request says so; only a real reply without an account means "not provisioned".
    body = <QuvEmptyState icon={<WifiOffIcon />} title="Unable to load data" message={error} onRetry={() => void reload()} />;
  } else {
    // Missing fields read as an empty string, and the tests below treat empty as absent.
    const email = readStr(data?.m365_email);
    const password = readStr(data?.m365_password);
    // The e-mail decides first. With a password but no e-mail the not-provisioned view appears and
    // the password is not drawn; with an e-mail but no password the card appears without its
    // password section.
    body =
      email === '' ? (
        <QuvEmptyState
          icon={<WindowIcon />}
          title="Microsoft 365 Account Not Provisioned"
          message={'Contact IT Support or Student Services to activate your official @' + AppConfig.studentMailDomain + ' Microsoft 365 account.'}
        />
      ) : (
        <Box sx={{ p: 2, overflowY: 'auto' }}>
          <Card sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 1.5 }} component="section" aria-label="Microsoft 365 Credentials">
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <WindowIcon sx={{ color: MICROSOFT_BLUE, fontSize: 32 }} />
              <Typography sx={{ fontWeight: 800, fontSize: 18 }}>Microsoft 365 Credentials</Typography>
            </Box>
            <Box>
              <Caption>M365 Email / Username</Caption>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <Typography sx={{ fontWeight: 700, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{email}</Typography>
                <IconButton aria-label="Copy email" onClick={() => void copyWithFeedback(email, 'M365 email copied')}>
                  <ContentCopyIcon fontSize="small" />
                </IconButton>
              </Box>
            </Box>
            {password !== '' ? (
              <>
                <Divider />
                <Box>
                  <Caption>Initial Password</Caption>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                    <Typography data-testid="m365-password" sx={{ fontWeight: 700, flex: 1, minWidth: 0, overflowWrap: 'anywhere', fontFamily: 'monospace' }}>
                      {showPassword ? password : HIDDEN_PASSWORD}
                    </Typography>
                    <IconButton aria-label={showPassword ? 'Hide password' : 'Show password'} onClick={() => setShowPassword((s) => !s)}>
                      {showPassword ? <VisibilityOffIcon fontSize="small" /> : <VisibilityIcon fontSize="small" />}
                    </IconButton>
                    <IconButton aria-label="Copy password" onClick={() => void copyWithFeedback(password, 'Password copied')}>
                      <ContentCopyIcon fontSize="small" />
                    </IconButton>
                  </Box>
                </Box>
              </>
            ) : null}
            <Button variant="contained" fullWidth startIcon={<OpenInNewIcon />} onClick={() => void openExternalUrl(AppConfig.m365PortalUrl)} sx={{ mt: 1, bgcolor: MICROSOFT_BLUE }}>
              Open Microsoft 365 Portal
            </Button>
          </Card>
        </Box>
      );
  }
  // The outer box is the same for every body, so its test id can be found while loading, after an
  // error and with an account. The zero minimum height lets the card area shrink and scroll inside
  // the column.
  return (
    <Box data-testid="student-m365" sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {body}
    </Box>
  );
}
