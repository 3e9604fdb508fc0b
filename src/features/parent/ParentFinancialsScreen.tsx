/*
 * Lists the fee invoices of a parent's children, one card each, in a windowed list that can be
 * pulled to refresh. Rows pass from `ParentService.financials` through `listReply` into
 * `useLoader`, and `parentRules` turns their fields into text.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import { readStr, type JsonMap } from '../../core/json';
import { Palette } from '../../core/palette';
import { QuvEmptyState, QuvLoading, QuvStatusBadge, QuvWindowedList, useLoader } from '../../ui';
import { ParentService } from './ParentService';
import { invoiceAmounts, invoiceNumber, listReply } from './parentRules';

async function loadInvoices() {
  return listReply(await ParentService.financials());
}

/**
 * Every field has a fallback, so a sparse invoice still gives a whole card: `{ id: 7103 }` reads
 * "Student", "Pending", "Invoice #7103" and "Total: 0 KWD  •  Paid: 0 KWD". `minWidth: 0` lets a
 * long name shrink and wrap beside the badge.
 */
function ParentInvoiceCard({ invoice }: { invoice: JsonMap }) {
  return (
    <Card variant="outlined" sx={{ borderRadius: 3, p: 2, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontWeight: 700, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{readStr(invoice.student_name, 'Student')}</Typography>
        {QuvStatusBadge.fromStatus(readStr(invoice.status, 'Pending'))}
      </Box>
      <Typography variant="body2" sx={{ color: Palette.slate }}>
        {invoiceNumber(invoice)}
      </Typography>
      <Typography sx={{ fontWeight: 700, whiteSpace: 'pre-wrap' }}>{invoiceAmounts(invoice)}</Typography>
    </Card>
  );
}

export default function ParentFinancialsScreen() {
  const { data, loading, reload } = useLoader(loadInvoices, []);
  if (loading && data === undefined) return <QuvLoading />;
  // A first load that fails leaves `data` undefined, so it shows the same empty view as a parent
  // without invoices.
  const invoices = data ?? [];
  return (
    <QuvWindowedList
      testId="parent-financials"
      onRefresh={() => reload({ silent: true })}
      items={invoices}
      itemKey={(_inv, index) => index}
      label="Invoices"
      estimateSize={120}
      gap={10}
      padding={{ bottom: 16 }}
      empty={
        <>
          <Box sx={{ height: 120 }} />
          <QuvEmptyState icon={<ReceiptLongIcon />} title="No fee invoices found" />
        </>
      }
      renderItem={(inv) => <ParentInvoiceCard invoice={inv} />}
    />
  );
}
