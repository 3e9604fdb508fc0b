/*
 * Shows a person's digital ID card, as an interactive wallet card or as an official print view.
 * One EIdCardController holds the shared state: the screen subscribes to it, and taps, side chips,
 * the view switch, retries and pull to refresh go back to it as method calls. The raw card is
 * converted to a display view that the child components draw from, while the QR dialog, the online
 * check and sharing read the raw card directly.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import BadgeIcon from '@mui/icons-material/Badge';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import PersonIcon from '@mui/icons-material/Person';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import ShareIcon from '@mui/icons-material/Share';
import VerifiedIcon from '@mui/icons-material/Verified';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import { useIsShown } from '../../core/navigation';
import { Palette, tint } from '../../core/palette';
import { readStr } from '../../core/json';
import { openHttpsUrl, QuvEmptyState, QuvLoading, QuvPullToRefresh, shareText } from '../../ui';
import { useStore } from '../../core/store';
import { CourseList, InfoBox, PhotoPrompt } from './components/CardExtras';
import { showEnlargedQr } from './components/EnlargedQrDialog';
import { OfficialPrintView } from './components/OfficialPrintView';
import { StatusBanner } from './components/StatusBanner';
import { WalletCard } from './components/WalletCard';
import { EIdCardController, type EIdCardState } from './EIdCardController';
import { readCard, verificationShare } from './eidCard';
import { useClock } from './useClock';

/**
 * Leaving the callback out hides the photo prompt altogether, even for a student who has no custom
 * photo.
 */
export interface StudentEIdCardScreenProps {
  /** Opens the student profile to add the official photo; students only. */
  onUploadPhoto?: () => void;
}

function useController(): [EIdCardController, EIdCardState] {
  // One controller per visit; closing the screen disposes of it and its running requests change nothing.
  const [controller] = useState(() => new EIdCardController());
  // Subscribes the component to the controller, so a state change there re-renders the screen with
  // the new snapshot.
  const state = useStore(controller);
  // The controller comes from useState and keeps its identity across renders, so a re-render does
  // not start another load.
  useEffect(() => {
    void controller.initLoad();
    return () => controller.dispose();
  }, [controller]);
  return [controller, state];
}

export function StudentEIdCardScreen({ onUploadPhoto }: StudentEIdCardScreenProps) {
  const [controller, state] = useController();
  const now = useClock();
  const isShown = useIsShown();
  const dark = useTheme().palette.mode === 'dark';
  const { card } = state;
  // Keyed on the card object itself: a flip or a clock update that leaves the same card in state
  // reuses the view, and with it the same courses array that the memoised CourseList compares.
  const view = useMemo(() => (card ? readCard(card) : null), [card]);

  const openQr = useCallback(() => {
    // Reads the state at the moment of the tap rather than from the render. The callback then
    // depends on the controller alone and keeps its identity, so passing it down does not defeat
    // memoised children such as CardBack.
    const { card: c, qr, barcode } = controller.getSnapshot();
    // The dialog requires a QR image, so a tap before one has arrived does nothing. A missing
    // barcode is allowed and passed on as null.
    if (!c || !qr) return;
    // The texts are copied out as plain strings here. Staff wording needs person_type to be
    // exactly 'employee'; 'student' or another value gives the student title.
    void showEnlargedQr({
      qr,
      barcode,
      fullName: readStr(c.full_name),
      personCode: readStr(c.person_code),
      cardSerial: readStr(c.card_serial),
      isStaff: readStr(c.person_type, 'student') === 'employee',
    });
  }, [controller]);
  // Called with no argument, this turns the card to its other side, whereas the two chips pass
  // false for the front or true for the back and so ask for a definite side.
  const flipCard = useCallback(() => controller.toggleFlip(), [controller]);

  const verifyOnline = () => {
    // Trimming makes a value of spaces count as empty, so the button then does nothing.
    const url = readStr(card?.verify_url).trim();
    // A server link opens only over https; anything else is ignored.
    if (url !== '') void openHttpsUrl(url, isShown);
  };
  const share = () => {
    // Narrows the type for verificationShare; the share button itself is drawn only once a card
    // exists.
    if (!card) return;
    const { text, subject } = verificationShare(card);
    void shareText(text, subject);
  };

  let body;
  // The spinner needs both a missing card and a running load. During a refresh with a card already
  // in state, the first two branches are skipped and the card stays on screen.
  if (!card && state.loading) {
    body = <QuvLoading />;
  } else if (!card || !view) {
    // Reached when no load is running and there is still no card. A null error becomes an empty
    // message, and the retry passes false, while the retry inside the official view passes true.
    body = <QuvEmptyState icon={<BadgeIcon />} title="Unable to Load Digital e-ID" message={state.error ?? ''} onRetry={() => void controller.fetchCard(false)} />;
  } else {
    // showBack is shared by the wallet card and the print view, so both read the same side. The
    // photo prompt needs a student, no custom photo and an upload callback; the course list needs
    // a student and at least one course. A student with a custom photo and two courses therefore
    // sees the list but no prompt, and an employee sees neither.
    body = (
      <QuvPullToRefresh onRefresh={() => controller.refresh()}>
        <Stack spacing={1.75} sx={{ px: 2, pt: 1.75, pb: 4.5 }}>
          <StatusBanner offline={state.offline} isStaff={view.isStaff} serial={view.cardSerial} now={now} />
          <ToggleButtonGroup
            exclusive
            fullWidth
            size="small"
            color="primary"
            value={state.officialView}
            onChange={(_e, value: boolean | null) => {
              // An exclusive toggle group reports null when the selected button is pressed again.
              // Ignoring null keeps one of the two views chosen.
              if (value !== null) void controller.switchViewMode(value);
            }}
            aria-label="Card view"
          >
            <ToggleButton value={false} sx={{ gap: 0.75, fontWeight: 700, textTransform: 'none' }}>
              <CreditCardIcon fontSize="small" /> Digital Wallet
            </ToggleButton>
            <ToggleButton value={true} sx={{ gap: 0.75, fontWeight: 700, textTransform: 'none' }}>
              <VerifiedIcon fontSize="small" /> Official CR80
            </ToggleButton>
          </ToggleButtonGroup>

          {state.officialView ? (
            <OfficialPrintView
              loading={state.officialLoading}
              front={state.front}
              back={state.back}
              showBack={state.showBack}
              onRetry={() => void controller.fetchCard(true)}
              onFace={(back) => controller.toggleFlip(back)}
            />
          ) : (
            <>
              <WalletCard view={view} flip={controller.flip} qr={state.qr} barcode={state.barcode} onTap={flipCard} onEnlargeQr={openQr} />
              <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1 }}>
                <Chip
                  icon={<PersonIcon />}
                  label="Front Side"
                  aria-pressed={!state.showBack}
                  color={state.showBack ? 'default' : 'primary'}
                  variant={state.showBack ? 'outlined' : 'filled'}
                  onClick={() => controller.toggleFlip(false)}
                />
                <Chip
                  icon={<QrCode2Icon />}
                  label="Back & QR Code"
                  aria-pressed={state.showBack}
                  color={state.showBack ? 'primary' : 'default'}
                  variant={state.showBack ? 'filled' : 'outlined'}
                  onClick={() => controller.toggleFlip(true)}
                />
              </Box>
            </>
          )}

          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
            <Button
              variant="contained"
              startIcon={<QrCodeScannerIcon />}
              disabled={!state.qr}
              onClick={openQr}
              sx={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', bgcolor: Palette.navy, borderRadius: '14px', textTransform: 'none', fontWeight: 800 }}
            >
              Enlarge QR
            </Button>
            <Button variant="outlined" startIcon={<VerifiedUserIcon />} onClick={verifyOnline} sx={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', borderRadius: '14px', textTransform: 'none', fontWeight: 800 }}>
              Verify Online
            </Button>
            <Tooltip title="Share Verification Link">
              <IconButton aria-label="Share Verification Link" onClick={share} sx={{ bgcolor: tint(dark ? Palette.sky : Palette.navy, 0.12), color: dark ? Palette.sky : Palette.navy }}>
                <ShareIcon />
              </IconButton>
            </Tooltip>
          </Box>

          {!view.isStaff && !view.hasCustomPhoto && onUploadPhoto && <PhotoPrompt onUpload={onUploadPhoto} />}
          {!view.isStaff && view.courses.length > 0 && <CourseList courses={view.courses} />}
          <InfoBox />
        </Stack>
      </QuvPullToRefresh>
    );
  }

  // A minHeight of 0 lets this box shrink below its content's height inside a flex column, so long
  // content does not force the parent to grow.
  return (
    <Box data-testid="eid-card-screen" sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {body}
    </Box>
  );
}

export default StudentEIdCardScreen;
