import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import { readStr } from '../../core/json';
import { Palette } from '../../core/palette';
import { QuvEmptyState, QuvLoading, QuvPullToRefresh, QuvStatusBadge, useLoader } from '../../ui';
import { ParentService } from './ParentService';
import { invoiceAmounts, invoiceNumber, listReply } from './parentRules';

async function loadInvoices() {
  return listReply(await ParentService.financials());
}

export default function ParentFinancialsScreen() {
  const { data, loading, reload } = useLoader(loadInvoices, []);
  if (loading && data === undefined) return <QuvLoading />;
  const invoices = data ?? [];
  return (
    <QuvPullToRefresh onRefresh={() => reload({ silent: true })} testId="parent-financials">
      {invoices.length === 0 ? (
        <>
          <Box sx={{ height: 120 }} />
          <QuvEmptyState icon={<ReceiptLongIcon />} title="No fee invoices found" />
        </>
      ) : (
        <Stack spacing={1.25} sx={{ p: 2 }} component="ul" aria-label="Invoices" style={{ listStyle: 'none', margin: 0 }}>
          {invoices.map((inv, index) => (
            <li key={index}>
              <Card variant="outlined" sx={{ borderRadius: 3, p: 2, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  <Typography sx={{ fontWeight: 700, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{readStr(inv.student_name, 'Student')}</Typography>
                  {QuvStatusBadge.fromStatus(readStr(inv.status, 'Pending'))}
                </Box>
                <Typography variant="body2" sx={{ color: Palette.slate }}>
                  {invoiceNumber(inv)}
                </Typography>
                <Typography sx={{ fontWeight: 700, whiteSpace: 'pre-wrap' }}>{invoiceAmounts(inv)}</Typography>
              </Card>
            </li>
          ))}
        </Stack>
      )}
    </QuvPullToRefresh>
  );
}
