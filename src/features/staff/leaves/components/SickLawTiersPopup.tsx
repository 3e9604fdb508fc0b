/*
 * Opens a popup that explains sick pay: a summary of the year's use, one box per pay tier and a
 * closing note. The figures arrive as ready-made view objects and are only formatted here. The 15
 * and 75 days in the texts are fixed wording and do not follow the data.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import MedicalInformationIcon from '@mui/icons-material/MedicalInformation';
import { Palette, tint } from '../../../../core/palette';
import { showQuvPopup } from '../../../../ui';
import { fmtDays } from '../leaveRules';
import { type PayTierView, type SickCardView } from '../leaveViews';

/**
 * Used and remaining days are both taken from the view, not subtracted here: remainingDays 9 with
 * maxDays 15 prints "9 / 15d left". LinearProgress expects 0 to 100, so a fill of 0.4 becomes 40.
 * In the styles borderColor has to come after border, because the shorthand resets the colour; the
 * current tier carries its colour inside the shorthand and leaves borderColor unset.
 */
function TierBox({ tier }: { tier: PayTierView }) {
  return (
    <Box
      data-testid="pay-tier"
      aria-current={tier.current ? 'true' : undefined}
      sx={{
        p: 1.5,
        borderRadius: 2,
        bgcolor: tier.current ? tint(tier.color, 0.1) : undefined,
        border: tier.current ? `1.4px solid ${tint(tier.color, 0.55)}` : '1px solid',
        borderColor: tier.current ? undefined : 'divider',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 800, fontSize: 14 }}>{tier.label}</Typography>
        <Box component="span" sx={{ px: 1, py: 0.25, borderRadius: 999, fontSize: 12, fontWeight: 700, color: tier.color, bgcolor: tint(tier.color, 0.14), whiteSpace: 'nowrap' }}>
          {`${fmtDays(tier.remainingDays)} / ${fmtDays(tier.maxDays)}d left`}
        </Box>
      </Box>
      <LinearProgress
        variant="determinate"
        value={tier.fill * 100}
        aria-label={`${tier.label} used`}
        sx={{ height: 6, borderRadius: 3, my: 1, bgcolor: tint(tier.color, 0.14), '& .MuiLinearProgress-bar': { bgcolor: tier.color } }}
      />
      <Typography sx={{ fontSize: 12, color: Palette.slate }}>
        {`Used: ${fmtDays(tier.usedDays)}d of ${fmtDays(tier.maxDays)}d • Pay Rate: ${tier.payPercent}%`}
      </Typography>
    </Box>
  );
}

/** The labour-law sick-pay tiers as the server reports them. */
export function showSickLawTiersPopup(year: number, sick: SickCardView, tiers: PayTierView[]): void {
  // The popup's promise is dropped on purpose with void, as there is no choice to report back to
  // the caller.
  void showQuvPopup({
    icon: <MedicalInformationIcon />,
    title: 'Kuwait Labor Law Sick Leave',
    subtitle: 'Private Sector Law No. 6/2010 — Article 69',
    // The builder closes over the arguments, so an open popup goes on showing the objects it was
    // opened with; a newer overview appears when it is opened again.
    builder: () => (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        <Box sx={{ p: 1.5, borderRadius: 2, bgcolor: tint(Palette.teal, 0.1), border: `1px solid ${tint(Palette.teal, 0.3)}`, color: Palette.teal }}>
          <Typography sx={{ fontSize: 13.5, fontWeight: 700, color: 'inherit' }}>
            {`Policy Year ${year} Usage: ${fmtDays(sick.totalUsed)} days (${fmtDays(sick.fullPayRemaining)} / 15 full-pay left)`}
          </Typography>
          <Typography sx={{ fontSize: 13.5, color: 'inherit' }}>{`Current Applicable Pay Tier: ${sick.currentTier}`}</Typography>
        </Box>
        {tiers.map((tier, i) => (
          <TierBox key={i} tier={tier} />
        ))}
        <Typography sx={{ fontSize: 12, color: Palette.slate }}>
          Note: Under Kuwait Labor Law Article 69, employees are entitled to 15 full-pay sick days per year, followed by tiered partial-pay days up to 75 days total with a
          certified medical report.
        </Typography>
      </Box>
    ),
  });
}
