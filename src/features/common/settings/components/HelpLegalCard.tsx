/*
 * Renders the help and legal rows of the settings page, which lead to addresses outside the app.
 * The plain rows share one builder and open their address on a tap, while the account deletion row
 * first asks through a dialog. Both paths end in the same opener, which is also given the check
 * for whether this screen is still shown.
 */
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import DescriptionIcon from '@mui/icons-material/Description';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import PrivacyTipIcon from '@mui/icons-material/PrivacyTip';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import { useIsShown } from '../../../../core/navigation';
import { AppConfig } from '../../../../core/config';
import { Palette } from '../../../../core/palette';
import { openExternalUrl, whatsappLink } from '../../../../ui';
import { settingsLinks } from '../settingsLinks';
import { askAccountDeletion } from './dialogs';

export function HelpLegalCard() {
  const isShown = useIsShown();
  const open = (url: string) => void openExternalUrl(url, isShown);
  // The address comes as a function, so it is built on the tap and not while rendering.
  const link = (label: string, secondary: string | undefined, icon: React.ReactNode, url: () => string) => (
    <ListItemButton onClick={() => open(url())}>
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText primary={label} secondary={secondary} />
      <OpenInNewIcon fontSize="small" sx={{ color: Palette.slate }} />
    </ListItemButton>
  );
  // The help desk row shows a plus and the digits alone: "+1 (555) 010" would read "+1555010".
  return (
    <>
      {link('WhatsApp Help Desk', '+' + AppConfig.whatsappNumber.replace(/\D/g, ''), <WhatsAppIcon />, () => whatsappLink(AppConfig.whatsappNumber))}
      <Divider />
      {link('Privacy Policy', undefined, <PrivacyTipIcon />, settingsLinks.privacy)}
      <Divider />
      {link('Terms of Service', undefined, <DescriptionIcon />, settingsLinks.terms)}
      <Divider />
      <ListItemButton
        onClick={async () => {
          // Cancelling resolves to false and opens nothing.
          if (await askAccountDeletion()) open(settingsLinks.contact());
        }}
        sx={{ color: Palette.red }}
      >
        <ListItemIcon sx={{ color: Palette.red }}>
          <DeleteForeverIcon />
        </ListItemIcon>
        <ListItemText primary="Request Account Deletion" />
      </ListItemButton>
    </>
  );
}
