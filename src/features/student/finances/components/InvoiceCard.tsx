/*
 * Renders one invoice as a tappable card. The rules function turns the raw map into finished
 * strings and flags, and the markup only places them and maps flags to colours. No state is kept
 * here, and a tap calls onOpen, so the caller decides what opens.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import type { JsonMap } from '../../../../core/json';
import { Palette, tint } from '../../../../core/palette';
import { QuvStatusBadge } from '../../../../ui';
import { invoiceCard } from '../financeRules';
import { FinBar, FinMetric, MiniStatusTag } from './FinParts';

export function InvoiceCard({ invoice, currency, onOpen }: { invoice: JsonMap; currency: string; onOpen: () => void }) {
  // Amounts come back already formatted in the caller's currency, even if the invoice has a code
  // of its own. Missing course and batch texts come back as empty strings, which is why the markup
  // compares with '' to drop those lines.
  const v = invoiceCard(invoice, currency);
  // The settled flag colours both the bar and the balance, so the two agree: a balance of 90 shows
  // teal and red, a balance of 0 shows green twice. Tag texts serve as React keys, which works
  // because each tag ends in a different word.
  return (
    <Card sx={{ borderRadius: 4, border: v.overdueBorder ? `1.2px solid ${tint(Palette.red, 0.45)}` : undefined }} data-testid="invoice-card">
      <CardActionArea onClick={onOpen} aria-label={`Invoice ${v.number}`} sx={{ p: 1.75, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ flex: 1, fontFamily: 'monospace', fontWeight: 800, minWidth: 0 }} noWrap>
            {v.number}
          </Typography>
          {QuvStatusBadge.fromStatus(v.status)}
        </Box>
        {v.course !== '' ? <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{v.course}</Typography> : null}
        {v.batchLine !== '' ? <Typography sx={{ color: Palette.indigo, fontSize: 12.5, fontWeight: 600 }}>{v.batchLine}</Typography> : null}
        <FinBar ratio={v.ratio} height={5.5} color={v.settled ? Palette.green : Palette.teal} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <FinMetric label="Total" value={v.total} />
          <FinMetric label="Paid" value={v.paid} color={Palette.green} />
          <FinMetric label="Balance" value={v.balance} color={v.settled ? Palette.green : Palette.red} />
        </Box>
        {v.tags.length > 0 ? (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            {v.tags.map((t) => (
              <MiniStatusTag key={t.text} text={t.text} color={t.color} />
            ))}
          </Box>
        ) : null}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Typography sx={{ flex: 1, color: Palette.slate, fontSize: 11.5 }}>{v.footer}</Typography>
          <Typography sx={{ fontSize: 12, fontWeight: 700, color: Palette.navy }}>Details</Typography>
          <ChevronRightIcon fontSize="small" sx={{ color: Palette.navy }} />
        </Box>
      </CardActionArea>
    </Card>
  );
}
