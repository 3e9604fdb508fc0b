import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { Palette } from '../../../../../core/palette';

export interface ReceiptRowProps {
  lines: string[];
  amount: string;
  printLabel: string;
  onPrint?: () => void;
  busy?: boolean;
}

/** One receipt: its lines on the left, the amount and a print button on the right. */
export function ReceiptRow({ lines, amount, printLabel, onPrint, busy = false }: ReceiptRowProps) {
  return (
    <Card variant="outlined" sx={{ p: 1.25, mb: 1, display: 'flex', gap: 1, alignItems: 'center' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {lines.map((line, i) => (
          <Typography key={i} noWrap sx={i === 0 ? { fontWeight: 700, fontSize: 14 } : { fontSize: 12.5, color: Palette.slate }}>
            {line}
          </Typography>
        ))}
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Typography sx={{ color: Palette.green, fontWeight: 800, fontSize: 14, whiteSpace: 'nowrap' }}>{amount}</Typography>
        <Button size="small" variant="contained" aria-label={printLabel} title={printLabel} disabled={!onPrint || busy} onClick={onPrint} sx={{ mt: 0.5, bgcolor: Palette.navy, minWidth: 0, py: 0.25 }}>
          Print
        </Button>
      </Box>
    </Card>
  );
}
