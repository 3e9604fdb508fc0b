/*
 * Renders what a student sees while fees block access, working from a loosely typed verdict map.
 * The verdict's code picks between two pages: a short one asking for a connection, and the full
 * lock page with balance, age, oldest due date and overdue items. Nothing here fetches or stores a
 * verdict. Paying and re-checking are handed back to the caller through callbacks, so the page
 * changes only when the caller renders it with another map or removes it. Missing fields fall back
 * to fixed texts, so a sparse verdict still gives a readable page.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import BoltIcon from '@mui/icons-material/Bolt';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import ChatIcon from '@mui/icons-material/Chat';
import LockIcon from '@mui/icons-material/Lock';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import RefreshIcon from '@mui/icons-material/Refresh';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import { openExternalUrl, QuvPullToRefresh, whatsappLink } from '../../../ui';
import { AppConfig } from '../../../core/config';
import { has, mapsOf, readStr, type JsonMap } from '../../../core/json';
import { Palette, tint } from '../../../core/palette';

export interface FeeOverdueLockViewProps {
  /**
   * Shown with " Paused" added, so pass the bare name of the feature: "Chat, Audio & Video Calls"
   * reads "Chat, Audio & Video Calls Paused".
   */
  featureTitle: string;
  /**
   * The verdict as a plain map. The code field decides the page; the other fields are optional,
   * and each has its own fallback below.
   */
  lock: JsonMap;
  onPayNow: () => void;
  /**
   * Runs from the pull gesture and from the refresh buttons. The buttons start it without waiting
   * for the promise, so the callback has to deal with its own failures.
   */
  onRetry: () => Promise<void>;
}

/**
 * Prefilled as the message of the WhatsApp link. The lock page test compares it word for word, so
 * a change here needs the same change there.
 */
const ACCOUNTS_TEXT = 'Hello QUV Accounts, I need assistance clearing my overdue fee balance to unlock LMS & Chat.';

/** "KD" amounts: a number with three decimals, anything else as sent. */
export function kdAmount(value: unknown, absent: string): string {
  // Tested against undefined and null rather than by truthiness, so a real 0 still prints as
  // "0.000". The caller picks the absent text: the balance card passes "0.000", an item row passes
  // an empty string.
  if (value === undefined || value === null) return absent;
  // 80 becomes "80.000" and 12.5 becomes "12.500". An amount that arrives as text skips the
  // rounding and padding.
  return typeof value === 'number' ? value.toFixed(3) : readStr(value);
}

/** Invoice, instalment and due date of an overdue item. */
export function itemSubtitle(item: JsonMap): string {
  let text = readStr(item.invoice_number);
  // Looks for the key, not its value, so an item without the key gets no instalment part at all,
  // while a key holding null still adds the "Inst #" label.
  if ('installment_number' in item) text += ' · Inst #' + readStr(item.installment_number);
  // With invoice INV-9, instalment 2, due 2026-09-15 and 97 days overdue, the result is "INV-9 ·
  // Inst #2 · Due 2026-09-15 (97d)".
  return text + ' · Due ' + readStr(item.due_date) + ' (' + readStr(item.days_overdue) + 'd)';
}

/**
 * Offers only a retry and no payment button, because this verdict says that the fee status is
 * unknown, not that money is owed. The text comes from the verdict's message, with a general
 * sentence when that is empty.
 */
function CheckInPage({ lock, onRetry }: { lock: JsonMap; onRetry: () => Promise<void> }) {
  return (
    <Box data-testid="fee-checkin-page" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', gap: 2, p: 4, minHeight: '100%' }}>
      <WifiOffIcon sx={{ fontSize: 72, color: Palette.amber }} />
      <Typography variant="h5" sx={{ fontWeight: 900 }}>
        Online Check-In Required
      </Typography>
      <Typography sx={{ color: '#475569' }}>
        {readStr(lock.message) || 'Connect briefly to the internet to verify your fee status and sync your study progress.'}
      </Typography>
      <Button variant="contained" startIcon={<RefreshIcon />} onClick={() => void onRetry()} sx={{ bgcolor: Palette.navy, fontWeight: 700 }}>
        Retry Connection &amp; Verify
      </Button>
    </Box>
  );
}

/** The lock page of a student with overdue fees, or the check-in page when no verdict can be had offline. */
export function FeeOverdueLockView({ featureTitle, lock, onPayNow, onRetry }: FeeOverdueLockViewProps) {
  // Has to come before the amounts are read. The offline verdict behind this code is also marked
  // blocked but carries a balance of 0.0, so falling through would show a fee-overdue page with
  // "KD 0.000".
  if (lock.code === 'OFFLINE_VERIFY_REQUIRED') return <CheckInPage lock={lock} onRetry={onRetry} />;
  // Only the first five items are drawn, in the order received, and an empty list hides the whole
  // section. The balance card reads the verdict's own total and does not add up these rows.
  const items = mapsOf(lock.overdue_items);
  const days = has(lock, 'max_days_overdue') ? readStr(lock.max_days_overdue) : '30';
  // Uses || so that an empty string also moves on to the next choice: the ready-made label, then
  // the raw date, then a general phrase. A verdict with only oldest_due_date "2026-09-15" shows
  // that date.
  const oldest = readStr(lock.oldest_due_label) || readStr(lock.oldest_due_date) || '30+ days ago';
  return (
    <QuvPullToRefresh onRefresh={onRetry} testId="fee-lock-page">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ borderRadius: 3, p: 2.5, color: '#FFFFFF', background: 'linear-gradient(135deg, #881337, #BE123C, #B45309)' }}>
          <Box sx={{ width: 48, height: 48, borderRadius: 2, bgcolor: tint('#FFFFFF', 0.18), display: 'grid', placeItems: 'center', mb: 1.5 }}>
            <LockIcon />
          </Box>
          <Typography sx={{ fontSize: 12, color: '#FDE68A', fontWeight: 700 }}>{featureTitle + ' Paused'}</Typography>
          <Typography variant="h5" component="h2" sx={{ fontWeight: 900 }}>
            Fee Overdue (30+ Days)
          </Typography>
          <Typography sx={{ mt: 1, color: tint('#FFFFFF', 0.92), fontSize: 14 }}>
            Your access to LMS, Chat, and Audio/Video Calls is temporarily paused due to tuition installments overdue by more than 30 days.
          </Typography>
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
          <Box sx={{ p: 1.5, borderRadius: 2, border: 1, borderColor: 'divider' }}>
            <Typography sx={{ fontSize: 12, color: Palette.slate }}>Overdue Balance</Typography>
            <Typography sx={{ fontWeight: 900, fontSize: 20, color: Palette.red }}>{'KD ' + kdAmount(lock.overdue_amount_kd, '0.000')}</Typography>
          </Box>
          <Box sx={{ p: 1.5, borderRadius: 2, border: 1, borderColor: 'divider' }}>
            <Typography sx={{ fontSize: 12, color: Palette.slate }}>Max Overdue</Typography>
            <Typography sx={{ fontWeight: 900, fontSize: 20, color: Palette.amber }}>{days + ' Days'}</Typography>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <CalendarMonthIcon sx={{ color: Palette.red }} fontSize="small" />
          <Typography sx={{ fontSize: 14 }}>
            Oldest Unpaid Due Date: <b>{oldest}</b>
          </Typography>
        </Box>
        {items.length > 0 && (
          <Box>
            <Typography sx={{ fontSize: 12, fontWeight: 800, color: Palette.slate, letterSpacing: 0.5, mb: 1 }}>OVERDUE INSTALLMENTS (30+ DAYS)</Typography>
            <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              {items.slice(0, 5).map((item, i) => (
                <Box role="listitem" key={i} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: 2, border: 1, borderColor: 'divider' }}>
                  <ReceiptLongIcon sx={{ color: Palette.red }} />
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{readStr(item.title) || 'Course Fee'}</Typography>
                    <Typography sx={{ fontSize: 12, color: Palette.slate }}>{itemSubtitle(item)}</Typography>
                  </Box>
                  <Typography sx={{ color: Palette.red, fontWeight: 800, fontSize: 14 }}>{'KD ' + kdAmount(item.balance_kd, '')}</Typography>
                </Box>
              ))}
            </Box>
          </Box>
        )}
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', p: 1.5, borderRadius: 2, bgcolor: tint(Palette.green, 0.1), color: Palette.green }}>
          <BoltIcon fontSize="small" />
          <Typography sx={{ fontSize: 13, fontWeight: 600 }}>Access unlocks automatically the moment your overdue balance is paid.</Typography>
        </Box>
        <Button fullWidth variant="contained" startIcon={<AccountBalanceWalletIcon />} onClick={onPayNow} sx={{ bgcolor: Palette.green, fontWeight: 800, py: 1.2 }}>
          Pay Now in My Finances
        </Button>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
          <Button variant="outlined" startIcon={<ChatIcon sx={{ color: '#16A34A' }} />} onClick={() => void openExternalUrl(whatsappLink(AppConfig.whatsappNumber, ACCOUNTS_TEXT), () => false)}>
            WhatsApp Accounts
          </Button>
          <Button variant="outlined" startIcon={<RefreshIcon />} onClick={() => void onRetry()}>
            I Paid — Refresh
          </Button>
        </Box>
      </Box>
    </QuvPullToRefresh>
  );
}
