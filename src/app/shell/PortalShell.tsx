import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AuthService } from '../../core/auth/AuthService';
import type { QuvUser } from '../../core/auth/QuvUser';
import { openSignIn } from '../sessionRoutes';

/** The signed-in frame. */
export default function PortalShell({ user }: { user: QuvUser }) {
  const [signingOut, setSigningOut] = useState(false);
  const signOut = async () => {
    setSigningOut(true);
    await AuthService.logout();
    openSignIn();
  };
  return (
    <Box data-testid="portal-shell" sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography component="h1" sx={{ fontWeight: 800, fontSize: 22 }}>
        {user.name}
      </Typography>
      <Typography>{user.role}</Typography>
      <Button variant="contained" disabled={signingOut} onClick={() => void signOut()}>
        Sign Out
      </Button>
    </Box>
  );
}
