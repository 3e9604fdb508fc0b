/*
 * Draws an outlined card of three checkbox rows: a bold terms row that carries two link buttons,
 * then the two opt-ins. It keeps no state of its own. Each row reports a tick through its
 * `onChange` and shows it only once the caller passes the new `checked` back in. The link buttons
 * open pages under the portal's base address and hand `isShown` on to the opener.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { AppConfig } from '../../../core/config';
import { Palette } from '../../../core/palette';
import { openExternalUrl } from '../../../ui';

export interface ConsentRow {
  label: string;
  subtitle?: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

/**
 * The checkbox gets its accessible name from `aria-label`, because the visible text beside it is
 * plain Typography and not a label element.
 */
function Row({ label, subtitle, checked, onChange, bold, extra }: ConsentRow & { bold?: boolean; extra?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5, px: 1, py: 1 }}>
      <Checkbox checked={checked} onChange={(e) => onChange(e.target.checked)} slotProps={{ input: { 'aria-label': label } }} />
      <Box sx={{ pt: 1.1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: bold ? 800 : 600 }}>{label}</Typography>
        {subtitle ? <Typography sx={{ fontSize: 12.5, color: Palette.slate }}>{subtitle}</Typography> : null}
        {extra}
      </Box>
    </Box>
  );
}

/** The terms row with its two page links, then the two opt-ins. */
export function ConsentCard({ terms, termsLinkLabel, optIns, isShown }: { terms: ConsentRow; termsLinkLabel: string; optIns: [ConsentRow, ConsentRow]; isShown: () => boolean }) {
  // Rendered beside the checkbox and not inside a shared label, so pressing a link leaves the tick
  // as it was.
  const links = (
    <Box sx={{ display: 'flex', alignItems: 'center', ml: -1 }}>
      <Button size="small" onClick={() => void openExternalUrl(AppConfig.portalBase + '/terms', isShown)}>
        {termsLinkLabel}
      </Button>
      <Typography sx={{ color: Palette.slate }}> • </Typography>
      <Button size="small" onClick={() => void openExternalUrl(AppConfig.portalBase + '/privacy', isShown)}>
        Privacy Policy
      </Button>
    </Box>
  );
  return (
    <Card variant="outlined">
      <Row {...terms} bold extra={links} />
      <Divider />
      <Row {...optIns[0]} />
      <Divider />
      <Row {...optIns[1]} />
    </Card>
  );
}
