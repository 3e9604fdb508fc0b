import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import PaymentsIcon from '@mui/icons-material/Payments';
import type { JsonMap } from '../../../../../core/json';
import { Palette } from '../../../../../core/palette';
import { fmtAmt, safeDouble, safeStr } from '../../deskRules';
import { studentNameOf } from '../cashierRules';

export function EnrollmentPayCard({ row, onOpen }: { row: JsonMap; onOpen: () => void }) {
  const owing = safeDouble(row.balance_due) > 0;
  return (
    <Card variant="outlined" sx={{ mb: 1.25 }}>
      <CardActionArea onClick={onOpen} sx={{ p: 1.5, display: 'flex', gap: 1.5, justifyContent: 'flex-start' }}>
        {owing ? <PaymentsIcon sx={{ color: Palette.amber }} /> : <CheckCircleIcon sx={{ color: Palette.green }} />}
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography noWrap sx={{ fontWeight: 700 }}>
            {studentNameOf(row)}
          </Typography>
          <Typography noWrap sx={{ fontSize: 13, color: Palette.slate }}>
            {safeStr(row.course_name)} • {safeStr(row.invoice_number, 'No Invoice')}
          </Typography>
          <Typography sx={{ fontSize: 13, fontWeight: 600, color: owing ? Palette.red : Palette.green }}>
            {owing ? `Balance: ${fmtAmt(row.balance_due, row.currency_code)} • Tap to pay installment` : `Fully Paid (${fmtAmt(row.paid_amount, row.currency_code)})`}
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}
