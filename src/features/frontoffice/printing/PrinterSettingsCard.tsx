/*
 * Shows which printer is in use and opens its setup. The label and colour come from the loaded
 * configuration, and after a save in the sheet the card loads again instead of using the returned
 * value.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import { useIsShown } from '../../../core/navigation';
import { Palette, tint } from '../../../core/palette';
import { useLoader } from '../../../ui';
import { isConfigured, shortLabel } from './PdaPrinterConfig';
import { PdaPrinterService } from './PdaPrinterService';
import { showPdaPrinterSetupSheet } from './PrinterSetupSheet';

/** The settings card of staff who print: the printer's label and the way to its setup. */
export default function PrinterSettingsCard() {
  const isShown = useIsShown();
  // Undefined until the first load is done. Loading may itself pick and save a built-in printer,
  // so the card can show one nobody chose by hand.
  const { data: config, reload } = useLoader(() => PdaPrinterService.loadConfig(), []);

  const open = async () => {
    // The check is handed over so that the sheet stays closed if this screen is left while the
    // printer loads. Dismissing the sheet gives undefined, and nothing is reloaded.
    const saved = await showPdaPrinterSetupSheet(isShown);
    // The sheet saved it; read it back so the label shows what prints next.
    if (saved && isShown()) await reload({ silent: true });
  };

  // While loading, the card counts as not ready and stays grey.
  const ready = config !== undefined && isConfigured(config);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2 }}>
      <Box sx={{ width: 40, height: 40, borderRadius: 2, display: 'grid', placeItems: 'center', bgcolor: tint(ready ? Palette.green : Palette.slate, 0.12), color: ready ? Palette.green : Palette.slate }}>
        <PrintOutlined />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>Receipt & Sticker Printer</Typography>
        <Typography sx={{ fontSize: 12, color: Palette.slate }} noWrap data-testid="printer-label">
          {config === undefined ? ' ' : shortLabel(config)}
        </Typography>
      </Box>
      <Button variant="outlined" onClick={() => void open()}>
        PDA Printer Setup
      </Button>
    </Box>
  );
}
