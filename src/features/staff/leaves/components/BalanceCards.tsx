/*
 * Draws the two balance cards of the leaves screen, one for annual and one for sick leave. Both
 * are built from the same small pieces: a head row with a badge, a usage bar and a row of figures.
 * The numbers and most colours arrive ready in a view object, so the cards format and place them
 * but calculate no balances. Nothing here holds state; the only action is the callback that opens
 * the law tiers.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import BeachAccessIcon from '@mui/icons-material/BeachAccess';
import GavelIcon from '@mui/icons-material/Gavel';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LocalHospitalIcon from '@mui/icons-material/LocalHospital';
import { Palette, tint } from '../../../../core/palette';
import { QuvMessageBox } from '../../../../ui';
import { fmtDays } from '../leaveRules';
import { type AnnualCardView, type SickCardView } from '../leaveViews';

/** A value over a small grey label. */
export function MetricCell({ label, value, valueColor }: { label: string; value: string; valueColor?: string }) {
  // Cells share the row equally. minWidth 0 lets a cell become narrower than its label, which is
  // then cut off on one line instead of widening the row. Without valueColor the value keeps the
  // normal text colour.
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <Typography sx={{ fontWeight: 800, fontSize: 15, color: valueColor }}>{value}</Typography>
      <Typography noWrap sx={{ fontSize: 10.5, color: Palette.slate, letterSpacing: -0.1 }}>
        {label}
      </Typography>
    </Box>
  );
}

/**
 * fill is a fraction from 0 to 1, while the progress bar expects 0 to 100: 0.25 is drawn as 25.
 * The label is read by screen readers only, as the bar shows no text.
 */
function UsageBar({ fill, color, label }: { fill: number; color: string; label: string }) {
  return (
    <LinearProgress
      variant="determinate"
      value={fill * 100}
      aria-label={label}
      sx={{ height: 8, borderRadius: 4, my: 1.5, bgcolor: tint(color, 0.14), '& .MuiLinearProgress-bar': { bgcolor: color, borderRadius: 4 } }}
    />
  );
}

/**
 * The text column takes the space left between icon and badge. Its minWidth of 0 lets long titles
 * wrap instead of pushing the badge out of the card.
 */
function HeadRow({ icon, title, subtitle, badge }: { icon: ReactNode; title: string; subtitle: string; badge: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
      {icon}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800 }}>{title}</Typography>
        <Typography sx={{ fontSize: 12, color: Palette.slate }}>{subtitle}</Typography>
      </Box>
      {badge}
    </Box>
  );
}

/**
 * One colour serves both the text and its pale background, so the two stay matched. The badge does
 * not shrink, which keeps its number whole on narrow screens.
 */
function Badge({ value, caption, color }: { value: string; caption: string; color: string }) {
  return (
    <Box sx={{ textAlign: 'center', px: 1.25, py: 0.5, borderRadius: 2, bgcolor: tint(color, 0.12), color, flexShrink: 0 }}>
      <Typography sx={{ fontWeight: 900, fontSize: 18, lineHeight: 1.2, color }}>{value}</Typography>
      <Typography sx={{ fontSize: 10.5, fontWeight: 700, color }}>{caption}</Typography>
    </Box>
  );
}

/**
 * view.locked controls three things together: the red border, the red bar and the message at the
 * bottom. The badge and the figures keep the colours the view gives them.
 */
export function AnnualLeaveCard({ view, year }: { view: AnnualCardView; year: number }) {
  // Navy would vanish on the dark surface.
  const navy = useTheme().palette.mode === 'dark' ? Palette.sky : Palette.navy;
  // An undefined border colour leaves the outlined card's normal border in place, so only a locked
  // card stands out.
  return (
    <Card data-testid="annual-card" variant="outlined" sx={{ p: 2, borderColor: view.locked ? tint(Palette.red, 0.45) : undefined }}>
      <HeadRow
        icon={<BeachAccessIcon sx={{ color: navy }} />}
        title="Annual Paid Leave"
        subtitle={`Policy Year ${year} • Only available days can be applied`}
        badge={<Badge value={`${fmtDays(view.available)}d`} caption="Available" color={view.color} />}
      />
      <UsageBar fill={view.fill} color={view.locked ? Palette.red : navy} label="Annual leave used" />
      <Box sx={{ display: 'flex', gap: 0.25 }}>
        <MetricCell label="Entitlement" value={`${fmtDays(view.entitlement)}d`} />
        <MetricCell label="Brought Fwd" value={`${fmtDays(view.broughtForward)}d`} />
        <MetricCell label="Taken" value={`${fmtDays(view.taken)}d`} />
        <MetricCell label="Pending" value={`${fmtDays(view.pending)}d`} valueColor={view.pendingColor} />
        <MetricCell label="Balance" value={`${fmtDays(view.balance)}d`} valueColor={view.balanceColor} />
      </Box>
      {view.locked ? (
        <Box sx={{ mt: 1.5 }}>
          <QuvMessageBox color={Palette.red} icon={<InfoOutlinedIcon fontSize="small" />}>
            Annual Paid Leave is locked (0 days available). You can still apply for Sick, Unpaid, or Emergency Leave.
          </QuvMessageBox>
        </Box>
      ) : null}
    </Card>
  );
}

/**
 * The remaining full-pay days are shown against 15, so 11 left reads "11/15d". The badge, the bar
 * and the active tier line share view.color and change together.
 */
export function SickLeaveCard({ view, onViewTiers }: { view: SickCardView; onViewTiers: () => void }) {
  // The tier name is cut to one line and may shrink, while the button keeps its full width and
  // stays reachable beside a long name.
  return (
    <Card data-testid="sick-card" variant="outlined" sx={{ p: 2 }}>
      <HeadRow
        icon={<LocalHospitalIcon sx={{ color: Palette.teal }} />}
        title="Sick Leave (Kuwait Labor Law)"
        subtitle="Law No. 6/2010, Art. 69 • 15 Full-Pay Days / Year"
        badge={<Badge value={`${fmtDays(view.fullPayRemaining)}/15d`} caption="Full Pay Left" color={view.color} />}
      />
      <UsageBar fill={view.fill} color={view.color} label="Sick leave used" />
      <Box sx={{ display: 'flex', gap: 0.5 }}>
        <MetricCell label="Full Pay Cap" value={`${fmtDays(view.fullPayCap)}d`} />
        <MetricCell label="Taken" value={`${fmtDays(view.taken)}d`} />
        <MetricCell label="Pending" value={`${fmtDays(view.pending)}d`} valueColor={view.pendingColor} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: 700, color: view.color }}>
          Active Tier: {view.currentTier}
        </Typography>
        <Button size="small" startIcon={<GavelIcon />} onClick={onViewTiers} sx={{ flexShrink: 0 }}>
          View Law Tiers
        </Button>
      </Box>
    </Card>
  );
}
