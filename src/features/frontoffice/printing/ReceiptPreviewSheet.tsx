/*
 * Shows the receipt of a payment and offers a thermal print, a system print and a WhatsApp
 * message. All three start from the same receipt map: the prints go through PdaPrinterService,
 * while the message is built as text and goes to a chat or the share sheet. The two prints keep
 * separate busy flags, so one can start while the other is still running. A failed thermal print
 * opens a red bar whose action leads to the printer setup sheet, after which the user can print
 * again.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import { navigation, useIsShown, useRoute } from '../../../core/navigation';
import { Palette } from '../../../core/palette';
import { openExternalUrl, QuvButtonSpinner, shareText, showSnack, stripException, whatsappLink, QuvBottomSheet } from '../../../ui';
import { ReceiptCard } from './components/ReceiptCard';
import { errorText, PdaPrinterService } from './PdaPrinterService';
import { showPdaPrinterSetupSheet } from './PrinterSetupSheet';
import { currencyOf, textOf } from './printText';
import { buildWhatsAppReceiptText, type ReceiptMap } from './receiptLayouts';
import { whatsAppNumber } from './whatsAppNumber';

/**
 * A reprint leaves both fields out; the defaults then give the neutral subtitle.
 */
export interface ReceiptPreviewOptions {
  /** The automatic print after recording succeeded. */
  autoPrintDone?: boolean;
  /** What that automatic print said (success text or failure note). */
  autoPrintMsg?: string;
}

function ReceiptPreviewSheet({ receipt, autoPrintDone = false, autoPrintMsg }: { receipt: ReceiptMap } & ReceiptPreviewOptions) {
  const { pop } = useRoute();
  const isShown = useIsShown();
  // The initialiser runs when the sheet mounts, so the currency is not worked out again on later
  // renders.
  const [currency] = useState(() => currencyOf(receipt));
  const [printing, setPrinting] = useState(false);
  const [systemPrinting, setSystemPrinting] = useState(false);
  // Null keeps the red bar closed. The id is the Snackbar's key, so a second failure mounts a new
  // bar with its own four seconds, even with the same message. Clicks elsewhere don't close it,
  // which leaves time to reach Setup.
  const [failure, setFailure] = useState<{ id: number; message: string } | null>(null);

  // ?? falls back only when no message was passed, so a failure note wins over both default texts,
  // and so would an empty one.
  const subtitle = autoPrintMsg ?? (autoPrintDone ? 'Sent to PDA Thermal Printer automatically!' : 'Print on PDA or share with student/parent.');
  // Passing isShown stops the setup sheet from opening if this one closes while the configuration
  // loads.
  const openSetup = () => void showPdaPrinterSetupSheet(isShown);

  // A refusal has to arrive here as a thrown error: whatever text the service returns is shown as
  // a success.
  const printThermal = async () => {
    if (printing) return;
    setPrinting(true);
    try {
      const message = await PdaPrinterService.printPaymentReceipt(receipt);
      if (isShown()) showSnack(message, { tone: 'success' });
    } catch (e) {
      if (isShown()) setFailure({ id: Date.now(), message: stripException(errorText(e)) });
    } finally {
      if (isShown()) setPrinting(false);
    }
  };

  const printSystem = async () => {
    if (systemPrinting) return;
    setSystemPrinting(true);
    try {
      // Naming 'system' sends the receipt to the system print even while the stored mode is
      // ESC/POS. The result is ignored, so only a failure is reported here.
      await PdaPrinterService.printPaymentReceipt(receipt, 'system');
    } catch (e) {
      if (isShown()) showSnack(errorText(e), { durationMs: 4000 });
    } finally {
      if (isShown()) setSystemPrinting(false);
    }
  };

  const sendWhatsApp = async () => {
    const text = buildWhatsAppReceiptText(receipt);
    // An empty string means there is no usable number, as for 'ask the office', and the receipt
    // goes to the share sheet. '5555 1234' gives 96555551234 and opens a chat.
    const number = whatsAppNumber(receipt.student_mobile);
    if (number !== '') await openExternalUrl(whatsappLink(number, text), isShown);
    else await shareText(text, 'QUV Payment Receipt ' + textOf(receipt.receipt_number));
  };

  return (
    <QuvBottomSheet label="Payment Receipt Ready" testId="receipt-preview-sheet" onClose={() => pop(undefined)} drag={{ initial: 0.9, min: 0.5, max: 1 }} scroll>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <CheckCircle sx={{ color: Palette.green, fontSize: 34 }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h2" sx={{ fontWeight: 800, fontSize: 17 }}>
              Payment Receipt Ready
            </Typography>
            <Typography sx={{ fontSize: 12, color: autoPrintDone ? Palette.green : Palette.slate }}>{subtitle}</Typography>
          </Box>
          <Tooltip title="PDA Printer Setup">
            <IconButton aria-label="PDA Printer Setup" onClick={openSetup}>
              <SettingsOutlined />
            </IconButton>
          </Tooltip>
        </Box>

        <ReceiptCard receipt={receipt} currency={currency} />

        <Button
          fullWidth
          size="large"
          variant="contained"
          disabled={printing}
          startIcon={printing ? <QuvButtonSpinner /> : <PrintOutlined />}
          onClick={() => void printThermal()}
          sx={{ bgcolor: Palette.navy }}
        >
          Print on PDA Thermal Printer
        </Button>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Button fullWidth variant="outlined" disabled={systemPrinting} startIcon={<DescriptionOutlined />} onClick={() => void printSystem()}>
            System Print / PDF
          </Button>
          <Button fullWidth variant="contained" startIcon={<ChatOutlined />} onClick={() => void sendWhatsApp()} sx={{ bgcolor: Palette.green, '&:hover': { bgcolor: Palette.green } }}>
            WhatsApp Receipt
          </Button>
        </Box>
        <Button fullWidth onClick={() => pop(undefined)}>
          Done
        </Button>
      </Box>
      <Snackbar key={failure?.id} open={failure !== null} autoHideDuration={4000} onClose={(_e, reason) => reason !== 'clickaway' && setFailure(null)} anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}>
        <SnackbarContent
          role="alert"
          message={failure?.message}
          sx={{ bgcolor: Palette.red, color: '#FFFFFF', fontWeight: 600, borderRadius: 2 }}
          action={
            <Button
              sx={{ color: '#FFFFFF', fontWeight: 800 }}
              onClick={() => {
                // Clears the bar first so that it doesn't linger behind the setup sheet.
                setFailure(null);
                openSetup();
              }}
            >
              Setup
            </Button>
          }
        />
      </Snackbar>
    </QuvBottomSheet>
  );
}

/** Shows one receipt with every way to hand it out; completes when closed. */
export async function showReceiptPreviewSheet(receipt: ReceiptMap, options: ReceiptPreviewOptions = {}): Promise<void> {
  // Waits until the sheet is popped. There is no result to pass on, since both the close handler
  // and Done pop undefined.
  await navigation.push(<ReceiptPreviewSheet receipt={receipt} {...options} />, { overlay: true });
}
