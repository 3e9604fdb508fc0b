/*
 * Shows the student's balance, an optional notice about payments, and a windowed list of invoices
 * that can be filtered. The loader passes the reply through readFinances, and the render step
 * derives the summary text, the notice and the visible invoices from that one result. Choosing a
 * filter chip only changes local state, so the list is narrowed without a new request. Tapping an
 * invoice opens its detail with the currency taken from the summary.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import EventIcon from '@mui/icons-material/Event';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import { isMap } from '../../../core/json';
import { Palette, tint } from '../../../core/palette';
import { QuvEmptyState, QuvLoading, QuvWindowedList, useLoader } from '../../../ui';
import { StudentService } from '../StudentService';
import { financeBanner, FINANCE_FILTERS, passesFilter, readFinances, summaryView } from './financeRules';
import { FinBar } from './components/FinParts';
import { InvoiceCard } from './components/InvoiceCard';
import { openInvoiceDetail } from './components/InvoiceDetail';

export default function StudentFinancesScreen() {
  const dark = useTheme().palette.mode === 'dark';
  // Holds the label of the chosen chip, the same text that passesFilter receives. It lives apart
  // from the loaded data, so new data arriving while the screen stays mounted does not reset the
  // choice.
  const [filter, setFilter] = useState<string>('All');
  // The kept default is built by readFinances from an empty map, so it has the same shape as a
  // real result and the code below needs no separate case for it.
  const { data, error, loading, reload } = useLoader(async () => {
    const reply = await StudentService.finances();
    return isMap(reply) ? readFinances(reply) : undefined;
  }, [], { keep: readFinances({}) });

  if (loading) return <QuvLoading />;
  if (error) {
    return (
      <Box data-testid="student-finances">
        <QuvEmptyState icon={<WifiOffIcon />} title="Unable to load finances" message={error} onRetry={() => void reload()} />
      </Box>
    );
  }
  // The amounts, the percentage and the bar's ratio come ready from summaryView. Its currency is
  // also given to each invoice card and to the detail, so they follow the summary.
  const s = summaryView(data.summary);
  // The notice is worked out from the summary and not from the filtered invoices, so it stays the
  // same whichever chip is chosen.
  const banner = financeBanner(data.summary);
  const shown = data.invoices.filter((i) => passesFilter(i, filter));
  // Without a banner this falls through to amber, which has no effect because the box that uses it
  // is not drawn.
  const bannerColor = banner?.tone === 'overdue' ? Palette.red : Palette.amber;
  // Dark mode uses 0.18 for either tone; light mode uses 0.09 for overdue and 0.1 otherwise. The
  // border's 0.35 is the same in both modes.
  const bannerFill = dark ? 0.18 : banner?.tone === 'overdue' ? 0.09 : 0.1;

  // The list receives only the filtered invoices, so its empty notice covers both a student
  // without invoices and a filter that matches none. Row keys are positions in the filtered list,
  // so after a filter change the same key can stand for another invoice.
  return (
    <QuvWindowedList
      testId="student-finances"
      onRefresh={() => reload()}
      items={shown}
      itemKey={(_invoice, i) => i}
      label="Invoices"
      estimateSize={150}
      padding={{ top: 12, bottom: 28 }}
      renderItem={(invoice) => <InvoiceCard invoice={invoice} currency={s.currency} onOpen={() => openInvoiceDetail(invoice, s.currency)} />}
      empty={
        <Box sx={{ px: 2, pt: 1.5 }}>
          <QuvEmptyState icon={<AccountBalanceWalletIcon />} title="No invoices match this filter" message="Your course enrollment invoices and installment plans appear here." />
        </Box>
      }
      header={
        <Box sx={{ px: 2, pt: 1.75, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Box component="section" aria-label="Fee summary" sx={{ borderRadius: 5, p: 2.25, color: '#FFFFFF', background: `linear-gradient(135deg, ${Palette.navyDeep}, ${Palette.navy}, ${Palette.navyBright})` }}>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <Typography sx={{ fontWeight: 700, opacity: 0.9 }}>Total Balance Due</Typography>
              <Box component="span" sx={{ bgcolor: 'rgba(255,255,255,0.18)', borderRadius: 999, px: 1.25, py: 0.3, fontSize: 12, fontWeight: 700 }}>
                {s.percent}
              </Box>
            </Box>
            <Typography sx={{ fontSize: 26, fontWeight: 800, my: 1 }}>{s.outstanding}</Typography>
            <FinBar ratio={s.ratio} height={7} color="#34D399" track="rgba(255,255,255,0.2)" />
            <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1.5 }}>
              <Box>
                <Typography sx={{ fontSize: 12, opacity: 0.8 }}>Total Fees</Typography>
                <Typography sx={{ fontWeight: 800 }}>{s.invoiced}</Typography>
              </Box>
              <Box sx={{ textAlign: 'right' }}>
                <Typography sx={{ fontSize: 12, opacity: 0.8 }}>Total Paid</Typography>
                <Typography sx={{ fontWeight: 800, color: '#6EE7B7' }}>{s.paid}</Typography>
              </Box>
            </Box>
          </Box>
          {banner ? (
            <Box role="note" sx={{ display: 'flex', gap: 1.25, alignItems: 'center', p: 1.5, borderRadius: 3, bgcolor: tint(bannerColor, bannerFill), color: bannerColor, border: `1px solid ${tint(bannerColor, 0.35)}` }}>
              {banner.tone === 'overdue' ? <WarningAmberIcon /> : <EventIcon />}
              <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{banner.text}</Typography>
            </Box>
          ) : null}
          <Box role="group" aria-label="Invoice filter" sx={{ display: 'flex', gap: 1, overflowX: 'auto', minHeight: 38, alignItems: 'center', flexShrink: 0 }}>
            {FINANCE_FILTERS.map((f) => (
              <Chip key={f} label={f} color={f === filter ? 'primary' : 'default'} variant={f === filter ? 'filled' : 'outlined'} aria-pressed={f === filter} onClick={() => setFilter(f)} />
            ))}
          </Box>
        </Box>
      }
    />
  );
}
