// The bench's baseline: the least a Vite + React + Material UI sign-in page loads.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CssBaseline from '@mui/material/CssBaseline';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { createTheme, ThemeProvider } from '@mui/material/styles';

const theme = createTheme({ palette: { primary: { main: '#0B3B66' } } });

/**
 * The bench takes the first frame containing `data-testid="bare-form"` as this page's time, so
 * that attribute must stay on the form. Both fields are controlled by local state, and submitting
 * is cancelled, so no request is sent and the page does not reload.
 */
function SignIn() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  return (
    <Box sx={{ minHeight: '100vh', display: 'grid', placeItems: 'center', p: 2 }}>
      <Card data-testid="bare-form" component="form" sx={{ p: 3, width: '100%', maxWidth: 380, display: 'flex', flexDirection: 'column', gap: 2 }} onSubmit={(e) => e.preventDefault()}>
        <Typography variant="h5" sx={{ fontWeight: 800 }}>
          Sign in
        </Typography>
        <TextField label="Email Address" type="email" value={email} onChange={(e) => setEmail(e.target.value)} />
        <TextField label="Password" type="password" value={password} onChange={(e) => setPassword(e.target.value)} />
        <Button type="submit" variant="contained">
          Sign In
        </Button>
      </Card>
    </Box>
  );
}

// `CssBaseline` and the form both sit inside `ThemeProvider` because they read the theme from its
// context; outside it they would fall back to Material UI's default colours.
createRoot(document.getElementById('root')).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <SignIn />
    </ThemeProvider>
  </StrictMode>,
);
