/*
 * Shows the sign-in form and the links that work without an account, and runs each sign-in
 * attempt. The form and the biometric button both go through one helper, which clears the old
 * error, awaits AuthService and then either hands the user to onSignedIn or shows the error text.
 * A check on mount decides whether the biometric button appears. Since the user can leave during
 * any of these waits, results are used only while isShown() still holds. The other buttons push
 * screens onto the navigation or open external pages.
 */
import { useEffect, useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import FamilyRestroomIcon from '@mui/icons-material/FamilyRestroom';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import MailOutlineIcon from '@mui/icons-material/MailOutline';
import PersonAddAlt1Icon from '@mui/icons-material/PersonAddAlt1';
import SchoolIcon from '@mui/icons-material/School';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { AuthService } from '../../core/auth/AuthService';
import type { QuvUser } from '../../core/auth/QuvUser';
import { errorText } from '../../core/api';
import { AppConfig } from '../../core/config';
import { Palette } from '../../core/palette';
import { navigation, useIsShown } from '../../core/navigation';
// The kit's own files, not its index: the index would bring dialogs and popups into the sign-in chunk.
import { openExternalUrl } from '../../ui/links';
import { QuvButtonSpinner } from '../../ui/QuvLoading';
import { QuvMessageBox } from '../../ui/QuvMessageBox';
import { QuvTextInput } from '../../ui/QuvTextInput';
import { useBusy } from '../../ui/useBusy';
import { QuvLogo } from '../../ui/QuvLogo';
import { AiAdvisorScreen, CoursesCatalogScreen, RegisterParentScreen, RegisterStudentScreen } from '../public';
import { ForgotPasswordScreen } from './lazyScreens';

import { PublicHighlightCard } from './PublicHighlightCard';

export interface LoginScreenProps {
  /** Opens the signed-in frame; the app's start-up routes own it. */
  onSignedIn: (user: QuvUser) => void;
}

/** The signed-out start: e-mail and password or biometrics, and the public doors. */
export default function LoginScreen({ onSignedIn }: LoginScreenProps) {
  // Kept as typed; the blank check in handleLogin trims a copy and leaves this value alone.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Switches the password input between the types password and text; it starts hidden, and the eye
  // button flips it without touching the value.
  const [obscure, setObscure] = useState(true);
  // False until both biometric checks have answered yes, so the button can appear late but is not
  // shown and then withdrawn.
  const [bioReady, setBioReady] = useState(false);
  // Null draws no message box. Both the local blank-field refusal and failed attempts write here,
  // so there is one message at a time.
  const [error, setError] = useState<string | null>(null);
  // One attempt at a time, whether from the button or the keyboard.
  const [loading, run] = useBusy();
  // A function, not a value: it is called after each await to learn whether the screen is shown at
  // that moment, not when the work began.
  const isShown = useIsShown();

  useEffect(() => {
    // An effect may return only a cleanup function, so the async work runs in an inner function
    // whose promise is dropped.
    void (async () => {
      const available = await AuthService.isBiometricAvailable();
      // A setting that cannot be read counts as not enabled: the button stays away and the
      // password form works as usual.
      const enabled = await AuthService.isBiometricEnabled().catch(() => false);
      if (isShown()) setBioReady(available && enabled);
    })();
  }, [isShown]);

  // Takes a function rather than a promise so that the sign-in starts inside run. With a
  // ready-made promise the request would already be on its way before the one-at-a-time rule could
  // apply.
  const attempt = (signIn: () => Promise<QuvUser | null>) =>
    run(async () => {
      // Cleared before the wait, so an old failure does not stand beside the spinner and a
      // repeated failure visibly appears anew.
      setError(null);
      try {
        const user = await signIn();
        // A null user leaves the form as it is, with no error and no move onward; only a real user
        // opens the signed-in frame.
        if (user && isShown()) onSignedIn(user);
      } catch (e) {
        // Failures end here as text, which lets both callers drop the returned promise. Once the
        // screen is left, the error is dropped too.
        if (isShown()) setError(errorText(e));
      }
    });

  // Serves as the form's submit handler, for the button and for Enter alike. Without
  // preventDefault the browser would submit the form itself and reload the page.
  const handleLogin = (event?: FormEvent) => {
    event?.preventDefault();
    // The form is noValidate, so this is the check that runs instead of the browser's own. An
    // e-mail of three spaces trims to '' and is refused, while a password of three spaces passes.
    // A refusal returns before attempt, so no request starts and the busy state is untouched.
    if (email.trim() === '' || password === '') {
      setError('Please enter both email and password.');
      return;
    }
    void attempt(() => AuthService.login(email, password));
  };

  // Needs neither field, so it skips the blank check, but it shares attempt and therefore the busy
  // state: while one way of signing in runs, both buttons are disabled.
  const handleBiometric = () => void attempt(() => AuthService.biometricLogin());

  // The submit button keeps the fixed label "Sign In" because its text gives way to a spinner
  // while loading. The other buttons inside the form do not submit it, since Material UI gives its
  // buttons the type "button" unless told otherwise.
  return (
    <Box data-testid="login-screen" sx={{ flex: 1, overflowY: 'auto', pb: 3 }}>
      <Box
        sx={{
          background: `linear-gradient(135deg, ${Palette.navyDeep}, ${Palette.navy}, ${Palette.navyBright})`,
          borderRadius: '0 0 28px 28px',
          px: 3,
          pt: 5,
          pb: 4,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.25,
          textAlign: 'center',
        }}
      >
        <QuvLogo size={76} />
        <Typography component="h1" sx={{ color: '#FFFFFF', fontWeight: 800, fontSize: 26, mt: 1 }}>
          Orvalis Academy
        </Typography>
        <Typography sx={{ color: 'rgba(255,255,255,0.8)', fontSize: 14 }}>Students • Parents • Teachers • Staff Portal</Typography>
      </Box>

      <Box sx={{ px: 2, mt: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <PublicHighlightCard title="Explore Courses" subtitle="AI, Boot Camps & Fees" icon={<SchoolIcon />} color={Palette.navy} onTap={() => void navigation.push(<CoursesCatalogScreen />)} />
          <PublicHighlightCard title="AI Advisor" subtitle="Ask in English / العربية" icon={<AutoAwesomeIcon />} color={Palette.teal} onTap={() => void navigation.push(<AiAdvisorScreen />)} />
        </Box>

        <Card component="form" noValidate onSubmit={handleLogin} sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box>
            <Typography component="h2" sx={{ fontWeight: 800, fontSize: 19 }}>
              Sign in to your account
            </Typography>
            <Typography sx={{ color: Palette.slate, fontSize: 14 }}>Use your official QUV portal email and password</Typography>
          </Box>
          {error ? (
            <QuvMessageBox role="alert" color={Palette.red} icon={<ErrorOutlineIcon fontSize="small" />}>
              {error}
            </QuvMessageBox>
          ) : null}
          <QuvTextInput label="Email Address" type="email" value={email} onChange={(e) => setEmail(e.target.value)} autoComplete="email" inputMode="email" start={<MailOutlineIcon />} />
          <QuvTextInput
            label="Password"
            type={obscure ? 'password' : 'text'}
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            autoComplete="current-password"
            start={<LockOutlinedIcon />}
            end={
              <IconButton aria-label={obscure ? 'Show password' : 'Hide password'} onClick={() => setObscure((o) => !o)} edge="end">
                {obscure ? <VisibilityIcon /> : <VisibilityOffIcon />}
              </IconButton>
            }
          />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: -1 }}>
            <Button size="small" onClick={() => void navigation.push(<ForgotPasswordScreen />)}>
              Forgot Password?
            </Button>
          </Box>
          <Button type="submit" variant="contained" disabled={loading} aria-label="Sign In" sx={{ minHeight: 50 }}>
            {loading ? <QuvButtonSpinner /> : 'Sign In'}
          </Button>
          {bioReady ? (
            <Button variant="outlined" startIcon={<FingerprintIcon />} disabled={loading} onClick={handleBiometric} sx={{ minHeight: 48 }}>
              Sign in with Biometrics
            </Button>
          ) : null}
        </Card>

        <Box sx={{ display: 'flex', gap: 1.25 }}>
          <Button fullWidth variant="outlined" startIcon={<PersonAddAlt1Icon />} onClick={() => void navigation.push(<RegisterStudentScreen />)}>
            Student Sign Up
          </Button>
          <Button fullWidth variant="outlined" startIcon={<FamilyRestroomIcon />} onClick={() => void navigation.push(<RegisterParentScreen />)}>
            Parent Sign Up
          </Button>
        </Box>

        <Box sx={{ textAlign: 'center' }}>
          <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
            <Button size="small" onClick={() => void openExternalUrl(AppConfig.portalBase + '/privacy', isShown)}>
              Privacy Policy
            </Button>
            <Typography sx={{ color: Palette.slate, opacity: 0.6 }}>•</Typography>
            <Button size="small" onClick={() => void openExternalUrl(AppConfig.portalBase + '/terms', isShown)}>
              Terms of Service
            </Button>
          </Box>
          <Typography sx={{ fontSize: 12, color: Palette.slate }}>Orvalis Academy • v{AppConfig.appVersion}</Typography>
        </Box>
      </Box>
    </Box>
  );
}
