/*
 * Shows a sticker preview for one asset and sends the sticker to print in the chosen number of
 * copies. Both print buttons run the same function and differ only in the flag that forces the
 * system route. The printer settings start from the host, and a newly saved setup is written both
 * to the host and to local state, so the next print and the button's label use it. A successful
 * print closes the popup, while a failed one leaves it open for another try.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import BluetoothSearchingOutlined from '@mui/icons-material/BluetoothSearchingOutlined';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import type { JsonMap } from '../../../core/json';
import { useIsShown } from '../../../core/navigation';
import { Palette } from '../../../core/palette';
import { bytesToBase64 } from '../../../platform';
import { QuvButtonSpinner, showSnack } from '../../../ui';
import { PdaPrinterService, shortLabel, showPdaPrinterSetupSheet, type PdaPrinterConfig } from '../../frontoffice';
import type { RegisterHost } from '../registerHost';
import { textOf } from '../assetRules';

/**
 * These are the selectable copy counts; the state starts at 1, so one chip is checked from the
 * beginning.
 */
const COPIES = [1, 2, 3, 4, 5] as const;

/** The on-screen sticker: what the printed one carries, drawn as a card. */
function StickerPreview({ asset, png }: { asset: JsonMap; png: Uint8Array | null }) {
  // An empty serial or room leaves out its whole line, so the preview never shows a bare "S/N:" or
  // "Room:" label.
  const serial = textOf(asset.serial_number);
  const room = textOf(asset.room_name);
  return (
    <Box className="quv-light-ink" aria-label="Sticker preview" role="figure" sx={{ bgcolor: Palette.white, color: '#000000', border: '2px solid #000000', borderRadius: 1.5, overflow: 'hidden', textAlign: 'center', pb: 1 }}>
      <Box sx={{ bgcolor: Palette.navy, color: Palette.white, fontSize: 11, fontWeight: 800, py: 0.5, letterSpacing: 0.5 }}>ORVALIS ACADEMY • IT ASSET</Box>
      <Typography sx={{ fontSize: 22, fontWeight: 900, letterSpacing: 1.5, mt: 0.75, color: '#000000' }}>{textOf(asset.asset_tag)}</Typography>
      {png ? <Box component="img" src={'data:image/png;base64,' + bytesToBase64(png)} alt="Asset QR code" sx={{ width: 130, height: 130, display: 'block', mx: 'auto' }} /> : null}
      <Typography sx={{ fontSize: 13, fontWeight: 700, px: 1, color: '#000000' }}>{textOf(asset.asset_name)}</Typography>
      {serial !== '' ? <Typography sx={{ fontSize: 12, color: '#000000' }}>{'S/N: ' + serial}</Typography> : null}
      {room !== '' ? <Typography sx={{ fontSize: 12, color: '#000000' }}>{'Room: ' + room}</Typography> : null}
    </Box>
  );
}

export function StickerBody({ host, asset, png, close }: { host: RegisterHost; asset: JsonMap; png: Uint8Array | null; close: () => void }) {
  const isShown = useIsShown();
  const [copies, setCopies] = useState(1);
  const [printing, setPrinting] = useState(false);
  // The function itself is passed, so React calls it once for the first value. Later changes on
  // the host do not reach this state by themselves, which is why `configure` sets both.
  const [printer, setPrinter] = useState<PdaPrinterConfig>(host.printer);

  // With `forceSystem` false the job goes out with the configured printer as the first choice of
  // button, and with true the flag asks the service for the system route; asset, printer and
  // copies are the same in both cases.
  const print = async (forceSystem: boolean) => {
    if (printing) return;
    setPrinting(true);
    try {
      const result = await PdaPrinterService.printAssetSticker(asset, printer, copies, forceSystem);
      // Checked after the wait, because the user may have left the popup while the job ran;
      // closing then could act on something no longer there.
      if (isShown() && result.ok) close();
      // The system route gets a neutral message whatever `ok` says, while the direct route is
      // coloured by its result. Both appear even if the popup has gone, and an empty message falls
      // back to the fixed text.
      if (forceSystem) showSnack(result.message || 'Opened label print.', { durationMs: 4000 });
      else showSnack(result.message || 'Printed sticker!', { tone: result.ok ? 'success' : 'error', durationMs: 4000 });
    } catch {
      // The printer service reports its failures in the result.
    } finally {
      // Runs after success, failure and a thrown error alike, so the buttons cannot stay disabled
      // while the popup remains shown.
      if (isShown()) setPrinting(false);
    }
  };

  const configure = async () => {
    const saved = await showPdaPrinterSetupSheet(host.isShown);
    // Leaving the setup sheet without a saved config keeps the present printer. The host is asked
    // again here because it may have gone while the sheet was open.
    if (saved && host.isShown()) {
      host.setPrinter(saved);
      setPrinter(saved);
    }
  };

  return (
    <Box data-testid="asset-sticker" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <StickerPreview asset={asset} png={png} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
        <Typography sx={{ fontSize: 13, fontWeight: 700, mr: 0.5 }}>Sticker Copies:</Typography>
        <Box role="radiogroup" aria-label="Sticker Copies" sx={{ display: 'flex', gap: 0.5 }}>
          {COPIES.map((n) => (
            <Chip key={n} role="radio" aria-checked={n === copies} label={String(n)} size="small" color={n === copies ? 'primary' : 'default'} variant={n === copies ? 'filled' : 'outlined'} onClick={() => setCopies(n)} />
          ))}
        </Box>
      </Box>
      <Button
        variant="contained"
        disabled={printing}
        startIcon={printing ? <QuvButtonSpinner /> : <PrintOutlined />}
        onClick={() => void print(false)}
        sx={{ bgcolor: Palette.green, '&:hover': { bgcolor: Palette.green }, fontWeight: 700 }}
      >
        {printing ? 'Printing Sticker…' : `Print on Thermal / PDA Printer (${copies}×)`}
      </Button>
      <Button variant="outlined" disabled={printing} onClick={() => void print(true)}>
        Print via Android Label / Wi-Fi / PDF
      </Button>
      <Button variant="text" startIcon={<BluetoothSearchingOutlined />} onClick={() => void configure()}>
        {`Configure Printer (${shortLabel(printer)})`}
      </Button>
    </Box>
  );
}
