/*
 * Collects one fee payment in a bottom sheet, posts it, then prints and previews the receipt.
 * showRecordPaymentSheet is the way in: it loads the printer settings, pushes the sheet and waits
 * for the outcome it pops. The sheet checks the amount, sends the payment and pops an outcome only
 * after the server has accepted it; closing it earlier pops undefined. Printing and preview happen
 * after the sheet has gone, so trouble there can't undo or repeat the payment. While a payment is
 * being sent, the sheet can't be closed.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Drawer from '@mui/material/Drawer';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import PaymentsIcon from '@mui/icons-material/Payments';
import PrintIcon from '@mui/icons-material/Print';
import { errorText } from '../../../../core/errorText';
import { isMap } from '../../../../core/json';
import { navigation, useBackHandler, useIsShown, useRoute } from '../../../../core/navigation';
import { Palette, tint } from '../../../../core/palette';
import { stripException, QuvButtonSpinner } from '../../../../ui';
import { DeskService } from '../DeskService';
import { checkAmount, PAYMENT_METHODS, type PaymentMethod } from '../deskRules';
import { isConfigured, PdaPrinterService, shortLabel, showReceiptPreviewSheet, type PdaPrinterConfig } from '../../printing';
import { paymentBody, proposedAmount, type PaymentOutcome, type RecordPaymentArgs } from './paymentSheet';

/**
 * The printer settings are passed in ready loaded, because the print switch takes its starting
 * value from them on the first render.
 */
interface SheetProps {
  args: RecordPaymentArgs;
  config: PdaPrinterConfig;
}

export function RecordPaymentSheet({ args, config }: SheetProps) {
  const { pop } = useRoute();
  const isShown = useIsShown();
  // The proposal is worked out once, when the sheet opens. After that the field belongs to the
  // user, and the chips overwrite it only when tapped.
  const [amount, setAmount] = useState(() => proposedAmount(args));
  const [method, setMethod] = useState<PaymentMethod>('Cash');
  const [reference, setReference] = useState('');
  const [manualReceipt, setManualReceipt] = useState('');
  const [notes, setNotes] = useState('');
  // Starts on only if auto-print is chosen and a printer is set up. The user can still switch it
  // either way for this payment.
  const [autoPrint, setAutoPrint] = useState(() => config.autoPrint && isConfigured(config));
  const [reschedule, setReschedule] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const { currency } = args;
  // The back button waits too while the payment is being recorded.
  useBackHandler(() => busy);
  // Tested against null and undefined instead of by truthiness, so an installment numbered 0 would
  // still count as one.
  const hasInstallment = args.installmentNumber !== undefined && args.installmentNumber !== null;

  const confirm = async () => {
    // A second tap while a payment is on its way must not post it twice.
    if (busy) return;
    // Turns the typed text into a number and compares it with the balance. With 10 due, "10.006"
    // is refused with a message and nothing is sent.
    const check = checkAmount(amount, args.balanceDue, currency);
    if (!check.ok) {
      setError(check.error);
      return;
    }
    // Set before the request starts, since this flag locks the button, the back handler and the
    // drawer's onClose. It is not cleared on success, because the sheet is popped then.
    setBusy(true);
    setError(null);
    try {
      const reply = await DeskService.recordPayment(paymentBody(args, { amount: check.amount, method, reference, manualReceipt, notes, reschedule }));
      // A reply without a receipt object still means the payment was taken. The null tells the
      // opener that there is nothing to print or preview.
      const receipt = isMap(reply) && isMap(reply.receipt) ? { ...reply.receipt } : null;
      // The payment is on the server: the sheet always hands that on.
      const outcome: PaymentOutcome = { receipt, autoPrint };
      // There is no isShown check before this, unlike in the catch below: dropping the outcome
      // would make a recorded payment look like none.
      pop(outcome);
    } catch (e) {
      // If the sheet has gone there is no form left to update. Otherwise the lock is released and
      // the fields keep their values, so the user can correct them and try again.
      if (!isShown()) return;
      setBusy(false);
      setError(stripException(errorText(e)));
    }
  };

  const title = hasInstallment ? `Collect Installment #${args.installmentNumber}` : 'Record Fee Payment';
  // Reads "Installment #2 (Due ...)" when a due date is known, "Installment #2" without one, and
  // the invoice wording when no installment is being paid.
  const leftLabel = hasInstallment
    ? `Installment #${args.installmentNumber}` + (args.installmentDueDate !== undefined && args.installmentDueDate !== null ? ` (Due ${args.installmentDueDate})` : '')
    : 'Invoice Balance Due';

  return (
    <Drawer
      anchor="bottom"
      open
      // While the payment is being recorded the sheet stays: its outcome must reach the opener.
      onClose={() => (busy ? undefined : pop(undefined))}
      transitionDuration={120}
      slotProps={{ paper: { role: 'dialog', 'aria-label': title, sx: { maxHeight: '100dvh', borderTopLeftRadius: 20, borderTopRightRadius: 20, maxWidth: 720, mx: 'auto' } } as object }}
    >
      <Box data-testid="record-payment-sheet" sx={{ p: 2, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: Palette.lightBorder, mx: 'auto' }} />
        <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
          <PaymentsIcon sx={{ color: Palette.green }} />
          <Box sx={{ minWidth: 0 }}>
            <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
              {title}
            </Typography>
            <Typography noWrap sx={{ color: Palette.slate, fontSize: 13 }}>
              {args.studentName} • {args.invoiceNumber}
            </Typography>
          </Box>
        </Box>
        <Box sx={{ p: 1.5, borderRadius: 2, bgcolor: tint(Palette.navy, 0.06) }}>
          <Typography sx={{ fontWeight: 700 }}>{args.courseName}</Typography>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
            <Typography sx={{ fontSize: 13 }}>{leftLabel}</Typography>
            <Typography sx={{ fontSize: 13, color: Palette.red, fontWeight: 700 }}>{`${currency} ${args.balanceDue.toFixed(3)} left`}</Typography>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
          {hasInstallment && args.installmentAmount > 0 ? <Chip label={`Installment: ${args.installmentAmount.toFixed(3)}`} onClick={() => setAmount(args.installmentAmount.toFixed(3))} /> : null}
          {args.balanceDue > 0 ? <Chip label={`Full Balance: ${args.balanceDue.toFixed(3)}`} onClick={() => setAmount(args.balanceDue.toFixed(3))} /> : null}
        </Box>
        <TextField label={`Amount Received (${currency}) *`} value={amount} onChange={(e) => setAmount(e.target.value)} slotProps={{ htmlInput: { inputMode: 'decimal' } }} />
        <Typography sx={{ fontSize: 12, fontWeight: 800, color: Palette.slate, letterSpacing: 1 }}>PAYMENT METHOD</Typography>
        <Box role="radiogroup" aria-label="Payment method" sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
          {PAYMENT_METHODS.map((m) => (
            <Chip
              key={m}
              role="radio"
              aria-checked={m === method}
              label={m}
              onClick={() => setMethod(m)}
              sx={m === method ? { bgcolor: Palette.navy, color: Palette.white, fontWeight: 700, '&:hover': { bgcolor: Palette.navy } } : undefined}
            />
          ))}
        </Box>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <TextField sx={{ flex: 1 }} label={method === 'Knet' ? 'Knet Auth / Ref #' : 'Transaction Ref #'} placeholder="Optional" value={reference} onChange={(e) => setReference(e.target.value)} />
          <TextField sx={{ flex: 1 }} label="Manual Receipt #" placeholder="Optional" value={manualReceipt} onChange={(e) => setManualReceipt(e.target.value)} />
        </Box>
        <TextField label="Notes (Optional)" value={notes} onChange={(e) => setNotes(e.target.value)} />
        <FormControlLabel
          control={<Switch checked={autoPrint} onChange={(e) => setAutoPrint(e.target.checked)} />}
          label={
            <Box>
              <Typography sx={{ fontSize: 14 }}>Auto-Print Receipt on PDA Printer</Typography>
              <Typography sx={{ fontSize: 12, color: Palette.slate }}>{shortLabel(config)}</Typography>
            </Box>
          }
        />
        <FormControlLabel control={<Switch checked={reschedule} onChange={(e) => setReschedule(e.target.checked)} />} label="Reschedule Remaining Unpaid Installments (+1 mo)" />
        {error ? (
          <Typography role="alert" sx={{ color: Palette.red, fontSize: 13, fontWeight: 600 }}>
            {error}
          </Typography>
        ) : null}
        <Button
          variant="contained"
          disabled={busy}
          onClick={() => void confirm()}
          startIcon={busy ? <QuvButtonSpinner /> : autoPrint ? <PrintIcon /> : <CheckIcon />}
          sx={{ bgcolor: Palette.green, py: 1.25, fontWeight: 800, '&:hover': { bgcolor: Palette.green } }}
        >
          {busy ? 'Recording Payment...' : autoPrint ? 'Confirm Payment & Print Receipt' : 'Confirm & Record Payment'}
        </Button>
      </Box>
    </Drawer>
  );
}

/**
 * Records one payment. True when the server took it (the receipt has then been
 * printed when asked, and previewed); false when nothing was recorded or the
 * opener has gone.
 */
export async function showRecordPaymentSheet(args: RecordPaymentArgs, isShown: () => boolean): Promise<boolean> {
  // Takes focus off the opener's field before the sheet appears. The optional calls cover a page
  // with nothing focused and an element that has no blur method.
  (document.activeElement as HTMLElement | null)?.blur?.();
  const config = await PdaPrinterService.loadConfig();
  // Loading the settings takes time, and the opener may have been left meanwhile; the sheet must
  // not open over another screen.
  if (!isShown()) return false;
  const outcome = await navigation.push<PaymentOutcome>(<RecordPaymentSheet args={args} config={config} />, { overlay: true });
  // No outcome means the sheet was closed before a payment was recorded.
  if (!outcome || !isShown()) return false;
  // Recorded, but without a receipt: the auto-print choice is skipped and the opener still learns
  // of the payment.
  if (outcome.receipt === null) return true;
  // Both values only tell the preview how printing went. Neither changes the result returned
  // below.
  let done = false;
  let message: string | undefined;
  if (outcome.autoPrint) {
    // A printer failure is caught here because the payment is already stored. If it escaped, the
    // promise would reject and the opener would never get its true. Instead, done stays false and
    // the preview shows the reason after "Payment saved!".
    try {
      message = await PdaPrinterService.printPaymentReceipt(outcome.receipt);
      done = true;
    } catch (e) {
      message = 'Payment saved! PDA print note: ' + stripException(errorText(e));
    }
  }
  // Checked again because printing may have taken a while. If the opener has gone by now the
  // preview is skipped, but the answer is still true.
  if (isShown()) await showReceiptPreviewSheet(outcome.receipt, { autoPrintDone: done, autoPrintMsg: message });
  return true;
}
