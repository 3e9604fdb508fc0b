/*
 * Takes an e-mail address, checks its rough shape, posts it to the password reset endpoint and
 * shows the answer or the error under the button. Each submission passes through the same
 * function, which refuses to start while a request is running. A message and an error replace each
 * other, so only one box is on screen at a time. Results that arrive after the screen has gone are
 * dropped.
 */
import { useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import MarkEmailReadOutlinedIcon from '@mui/icons-material/MarkEmailReadOutlined';
import MailOutlineIcon from '@mui/icons-material/MailOutline';
import SendIcon from '@mui/icons-material/Send';
import VerifiedUserOutlinedIcon from '@mui/icons-material/VerifiedUserOutlined';
import { ApiClient, errorText } from '../../core/api';
import { asMap, has, readStr } from '../../core/json';
import { Palette } from '../../core/palette';
import { useIsShown } from '../../core/navigation';
import { QuvButtonSpinner, QuvMessageBox, QuvPage, stripException, useBusy } from '../../ui';


/** Asks the academy to e-mail a password reset link. */
export default function ForgotPasswordScreen() {
  const [email, setEmail] = useState('');
  // Null means no box is drawn; an empty text draws none either.
  const [message, setMessage] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // The keyboard's send while a request runs sends nothing more.
  const [sending, run] = useBusy();
  const isShown = useIsShown();

  const submit = async (event?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the typed
    // address and the result.
    event?.preventDefault();
    if (sending) return;
    const address = email.trim();
    // Looks only for the two characters anywhere in the trimmed text: 'name@example' is refused
    // for its missing dot, while 'a.b@host' goes through to the server.
    if (address === '' || !address.includes('@') || !address.includes('.')) {
      setError('Please enter a valid registered email address.');
      // Removes an earlier success message, which would otherwise stay beside the new error.
      setMessage(null);
      return;
    }
    // The request runs inside `run`, whose busy flag disables the button and swaps its label and
    // icon for the duration.
    await run(async () => {
      // Both are cleared before the request, so a retry does not show the previous attempt's
      // outcome while it waits.
      setMessage(null);
      setError(null);
      try {
        const reply = asMap(await ApiClient.post('/api/v1/mobile/forgot_password', { email: address }, { auth: false }));
        // The server's own wording is preferred, and the fixed sentence appears only when the
        // reply has no `message` key. Since the check is for the key, a message that is present
        // but empty does not bring up the fixed sentence.
        if (isShown()) setMessage(has(reply, 'message') ? readStr(reply.message) : 'Password reset link sent to your email.');
      } catch (e) {
        // The error is caught inside the callback, so a failed request ends as text on the screen
        // rather than as a rejected submit. The typed address stays in the field for another try.
        if (isShown()) setError(stripException(errorText(e)));
      }
    });
  };

  return (
    <QuvPage title="Reset Password" testId="forgot-password-screen">
      <Box component="form" noValidate onSubmit={submit} sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography sx={{ color: Palette.slate }}>Enter your registered email address and we will send you a secure password reset link.</Typography>
        <QuvMessageBox color={Palette.navy} icon={<VerifiedUserOutlinedIcon fontSize="small" />}>
          If your email was not confirmed yet, clicking the reset link in your inbox will automatically verify your account and let you set a new password.
        </QuvMessageBox>
        <TextField
          label="Registered Email"
          type="email"
          placeholder="name@example.com"
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          slotProps={{
            htmlInput: { inputMode: 'email', enterKeyHint: 'send', autoCorrect: 'off', autoCapitalize: 'none', spellCheck: false },
            input: { startAdornment: <InputAdornment position="start"><MailOutlineIcon /></InputAdornment> },
          }}
        />
        <Button type="submit" variant="contained" disabled={sending} startIcon={sending ? <QuvButtonSpinner /> : <SendIcon />} sx={{ minHeight: 50 }}>
          {sending ? 'Sending Reset Link...' : 'Send Reset Link'}
        </Button>
        {error ? (
          <QuvMessageBox role="alert" color={Palette.red} icon={<ErrorOutlineIcon fontSize="small" />}>
            {error}
          </QuvMessageBox>
        ) : null}
        {message ? (
          <QuvMessageBox role="status" color={Palette.green} icon={<MarkEmailReadOutlinedIcon fontSize="small" />}>
            {message}
          </QuvMessageBox>
        ) : null}
      </Box>
    </QuvPage>
  );
}
