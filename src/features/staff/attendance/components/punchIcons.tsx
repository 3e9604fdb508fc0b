/*
 * Maps a punch type to the Material icon that stands for it, and supplies a block icon alongside.
 * A type without its own case falls through to the login icon, so a newly added punch type would
 * look like a punch in.
 */
import type { ReactNode } from 'react';
import BlockIcon from '@mui/icons-material/Block';
import CoffeeIcon from '@mui/icons-material/Coffee';
import LoginIcon from '@mui/icons-material/Login';
import LogoutIcon from '@mui/icons-material/Logout';
import PlayCircleIcon from '@mui/icons-material/PlayCircle';
import type { PunchType } from '../attendanceRules';

export function punchIcon(type: PunchType, props: { fontSize?: 'small' | 'inherit' | 'large' } = {}): ReactNode {
  switch (type) {
    case 'out':
      return <LogoutIcon {...props} />;
    case 'break_start':
      return <CoffeeIcon {...props} />;
    case 'break_end':
      return <PlayCircleIcon {...props} />;
    default:
      return <LoginIcon {...props} />;
  }
}

export const blockedIcon = (props: { fontSize?: 'small' | 'inherit' } = {}) => <BlockIcon {...props} />;
