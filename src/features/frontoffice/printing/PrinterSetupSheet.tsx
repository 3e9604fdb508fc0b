/*
 * Draws the sheet where the user picks the print mode, roll width, auto-print and a paired
 * printer. The exported function loads the stored configuration and hands it to the sheet, which
 * copies it into a draft. Edits change only that draft; it goes to PdaPrinterService when the user
 * saves or prints a test slip. A scan fills a separate state object, so rescanning leaves the
 * draft alone. State updates and messages that follow a scan or a print ask isShown first, because
 * the sheet may have been closed meanwhile.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import Check from '@mui/icons-material/Check';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { navigation, useIsShown, useRoute } from '../../../core/navigation';
import { Palette, tint } from '../../../core/palette';
import { QuvButtonSpinner, showSnack, stripException, QuvBottomSheet } from '../../../ui';
import { DeviceCard } from './components/DeviceCard';
import { PrinterJobsSection } from './components/PrinterJobsSection';
import { columnsForWidth, type PdaPrinterConfig, type PdaPrinterDevice } from './PdaPrinterConfig';
import { errorText, PdaPrinterService } from './PdaPrinterService';

const Caption = ({ children }: { children: string }) => (
  <Typography component="h3" sx={{ fontSize: 12, fontWeight: 800, letterSpacing: 1, color: Palette.slate }}>
    {children}
  </Typography>
);

/**
 * Keeps no state of its own: the parent says which chip is selected, so the chips in a row exclude
 * each other only because they compare the same draft field.
 */
function ChoiceChip({ label, selected, onClick }: { label: string; selected: boolean; onClick: () => void }) {
  return (
    <Chip
      label={label}
      clickable
      onClick={onClick}
      aria-pressed={selected}
      color={selected ? 'primary' : 'default'}
      variant={selected ? 'filled' : 'outlined'}
      sx={{ flex: 1, fontWeight: 700, height: 'auto', py: 0.75, '& .MuiChip-label': { whiteSpace: 'normal', textAlign: 'center' } }}
    />
  );
}

/**
 * One object for everything a scan reports, so a finished scan replaces list, error and flags in a
 * single update and a new list can't be drawn beside an older error.
 */
interface ScanState {
  devices: readonly PdaPrinterDevice[];
  scanning: boolean;
  /**
   * Null while scanning and after a success. Any text here wins over the device list, which is
   * then not drawn.
   */
  scanError: string | null;
  /**
   * Empty when the model is unknown; the header then shows a general list of terminals instead.
   */
  deviceModel: string;
  bluetoothEnabled: boolean;
}

function PrinterSetupSheet({ initial }: { initial: PdaPrinterConfig }) {
  const { pop } = useRoute();
  const isShown = useIsShown();
  const [working, setWorking] = useState(initial);
  // Starts as scanning with Bluetooth on, so the first render shows the spinner rather than the
  // "no printers" hint or a Bluetooth warning before any scan has answered.
  const [scan, setScan] = useState<ScanState>({ devices: [], scanning: true, scanError: null, deviceModel: '', bluetoothEnabled: true });
  const [testing, setTesting] = useState(false);
  // A ref survives effect re-runs without causing a render, so the automatic scan starts once per
  // mounted sheet even if doScan changes identity or StrictMode runs the effect twice.
  const scanStarted = useRef(false);

  const doScan = useCallback(async () => {
    // Spreading the old state keeps the model and the Bluetooth flag on screen during a rescan.
    setScan((s) => ({ ...s, scanning: true, scanError: null }));
    const reply = await PdaPrinterService.scanPairedPrinters();
    if (!isShown()) return;
    // Replaces the whole state. A reply counts as failed unless ok is exactly true, and || also
    // swaps an empty error text for the default: { ok: false, error: '' } gives 'Could not scan
    // printers.'
    setScan({
      scanning: false,
      deviceModel: reply.deviceModel ?? '',
      // A failed scan carries no flag and counts as on.
      bluetoothEnabled: reply.bluetoothEnabled !== false,
      devices: reply.printers,
      scanError: reply.ok !== true ? reply.error || 'Could not scan printers.' : null,
    });
  }, [isShown]);

  useEffect(() => {
    if (scanStarted.current) return;
    scanStarted.current = true;
    void doScan();
  }, [doScan]);

  // Merges a patch into the latest draft, so { widthMm: 80 } leaves mode, address and autoPrint
  // alone. The updater form keeps both changes when two arrive before a render.
  const change = (patch: Partial<PdaPrinterConfig>) => setWorking((c) => ({ ...c, ...patch }));

  const printTest = async () => {
    if (testing) return;
    // printTestSlip takes no arguments, so the draft has to be stored first for the slip to use
    // it. The tested settings therefore stay saved even when the sheet is then dismissed.
    await PdaPrinterService.saveConfig(working);
    setTesting(true);
    try {
      const message = await PdaPrinterService.printTestSlip();
      if (isShown()) showSnack(message, { tone: 'success' });
    } catch (e) {
      if (isShown()) showSnack(stripException(errorText(e)), { tone: 'error' });
    } finally {
      // Runs after success and failure alike, so the button comes back in both cases.
      if (isShown()) setTesting(false);
    }
  };

  // Stores the draft before closing, so the caller receives a configuration that is already saved.
  // If the sheet was closed during the write, the save stands but nothing is popped.
  const save = async () => {
    await PdaPrinterService.saveConfig(working);
    if (isShown()) pop(working);
  };

  // Only this mode shows the printer list. Switching to system print hides it but keeps the chosen
  // address in the draft, so switching back finds the same device selected.
  const escpos = working.mode === 'escpos';
  return (
    <QuvBottomSheet label="Handheld PDA Printer Setup" testId="printer-setup-sheet" onClose={() => pop(undefined)} drag={{ initial: 0.82, min: 0.5, max: 0.94 }} scroll>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box sx={{ width: 42, height: 42, borderRadius: 2, display: 'grid', placeItems: 'center', bgcolor: tint(Palette.navy, 0.12), color: Palette.navy }}>
            <PrintOutlined />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h2" sx={{ fontWeight: 800, fontSize: 17 }}>
              Handheld PDA Printer Setup
            </Typography>
            <Typography sx={{ fontSize: 12, color: Palette.slate }}>
              {scan.deviceModel !== '' ? 'Terminal: ' + scan.deviceModel : 'H10S Senraise • Sunmi • iMin • Bluetooth ESC/POS'}
            </Typography>
          </Box>
          <Tooltip title="Scan again">
            <span>
              <IconButton aria-label="Scan for printers" disabled={scan.scanning} onClick={() => void doScan()}>
                <Refresh />
              </IconButton>
            </span>
          </Tooltip>
        </Box>

        <Caption>PRINTER CONNECTION MODE</Caption>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <ChoiceChip label="Direct PDA Thermal (ESC/POS)" selected={working.mode === 'escpos'} onClick={() => change({ mode: 'escpos' })} />
          <ChoiceChip label="Android System Print" selected={working.mode === 'system'} onClick={() => change({ mode: 'system' })} />
        </Box>

        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 14, mr: 0.5 }}>Roll Width:</Typography>
          <ChoiceChip label="58mm (PDA)" selected={working.widthMm === 58} onClick={() => change({ widthMm: 58 })} />
          <ChoiceChip label="80mm (POS)" selected={working.widthMm === 80} onClick={() => change({ widthMm: 80 })} />
        </Box>

        <FormControlLabel
          sx={{ alignItems: 'flex-start', mx: 0, gap: 1 }}
          labelPlacement="start"
          control={<Switch checked={working.autoPrint} onChange={(_e, on) => change({ autoPrint: on })} />}
          label={
            <Box>
              <Typography sx={{ fontWeight: 700, fontSize: 14 }}>Auto-Print Receipt After Recording Payment</Typography>
              <Typography sx={{ fontSize: 12, color: Palette.slate }}>Prints thermal slip immediately the moment payment is saved.</Typography>
            </Box>
          }
        />

        {escpos ? (
          <Box component="section" aria-label="Paired printers" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Box sx={{ flex: 1 }}>
                <Caption>PAIRED PDA / BLUETOOTH PRINTERS</Caption>
              </Box>
              {!scan.bluetoothEnabled ? <Typography sx={{ color: Palette.red, fontWeight: 800, fontSize: 12 }}>Bluetooth OFF</Typography> : null}
            </Box>
            {scan.scanning ? (
              <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
                <CircularProgress size={28} aria-label="Scanning for printers" />
              </Box>
            ) : scan.scanError === null && scan.devices.length === 0 ? (
              <Box sx={{ p: 1.5, borderRadius: 2, bgcolor: 'action.hover' }}>
                <Typography sx={{ fontWeight: 700, fontSize: 13 }}>No paired thermal printers found.</Typography>
                <Typography sx={{ fontSize: 12, color: Palette.slate }}>
                  {'Pair your PDA built-in printer (e.g. InnerPrinter / POS-58 / BluetoothPrinter) in Android Bluetooth Settings, or switch to "Android System Print" above.'}
                </Typography>
              </Box>
            ) : scan.scanError === null ? (
              <Box role="radiogroup" aria-label="Printers" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
                {scan.devices.map((d, i) => (
                  <DeviceCard key={d.address + i} device={d} selected={d.address === working.address} onSelect={() => change({ mode: 'escpos', address: d.address, name: d.name })} />
                ))}
              </Box>
            ) : (
              <Box role="alert" sx={{ p: 1.5, borderRadius: 2, bgcolor: tint(Palette.red, 0.08), color: Palette.red, fontSize: 13 }}>
                {scan.scanError}
              </Box>
            )}
          </Box>
        ) : null}

        <Box sx={{ display: 'flex', gap: 1 }}>
          <Button
            fullWidth
            variant="outlined"
            disabled={testing}
            startIcon={testing ? <QuvButtonSpinner color={Palette.navy} /> : <ReceiptOutlined />}
            onClick={() => void printTest()}
          >
            Print Test Slip
          </Button>
          <Button fullWidth variant="contained" startIcon={<Check />} onClick={() => void save()} sx={{ bgcolor: Palette.navy }}>
            Save Printer
          </Button>
        </Box>

        <PrinterJobsSection columns={columnsForWidth(working.widthMm)} />
      </Box>
    </QuvBottomSheet>
  );
}

/**
 * Lets the user choose how the app prints. Completes with the saved
 * configuration after "Save Printer", or nothing when dismissed otherwise.
 */
export async function showPdaPrinterSetupSheet(isShown: () => boolean = () => true): Promise<PdaPrinterConfig | undefined> {
  // The sheet takes its starting draft once, at its first render, so the configuration must be
  // loaded before the push.
  const config = await PdaPrinterService.loadConfig();
  // The caller may have closed during the load; the undefined returned then looks the same as a
  // dismissed sheet.
  if (!isShown()) return undefined;
  return navigation.push<PdaPrinterConfig>(<PrinterSetupSheet initial={config} />, { overlay: true });
}
