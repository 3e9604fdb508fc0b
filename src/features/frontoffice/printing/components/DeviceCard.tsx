/*
 * Draws one printer as a radio button, with icon, colour and subtitle derived from the device and
 * the frame from the selection. It holds no state: a click calls onSelect, and the parent decides
 * what becomes selected.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CheckCircle from '@mui/icons-material/CheckCircle';
import PointOfSaleOutlined from '@mui/icons-material/PointOfSaleOutlined';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { Palette, tint } from '../../../../core/palette';
import type { PdaPrinterDevice } from '../PdaPrinterConfig';

/** One reported printer; the selected one has a green frame and a check mark. */
export function DeviceCard({ device, selected, onSelect }: { device: PdaPrinterDevice; selected: boolean; onSelect: () => void }) {
  // Green here marks a likely printer, not the selected one, so an unselected card can still have
  // a green icon.
  const colour = device.isLikelyPrinter ? Palette.green : Palette.slate;
  // These two types get the till icon; any other type falls back to the plain printer.
  const Icon = device.type === 'senraise' || device.type === 'sunmi' ? PointOfSaleOutlined : PrintOutlined;
  // Also part of the aria-label, so a screen reader hears the recommendation too: a likely printer
  // at 11:22 reads '11:22 • Recommended Thermal Printer'.
  const subtitle = device.address + (device.isLikelyPrinter ? ' • Recommended Thermal Printer' : '');
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-label={`${device.name}, ${subtitle}`}
      onClick={onSelect}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: 1.5,
        p: 1.5,
        borderRadius: 3,
        border: selected ? `2px solid ${Palette.green}` : '1px solid',
        borderColor: selected ? Palette.green : 'divider',
      }}
    >
      <Box sx={{ width: 40, height: 40, borderRadius: 2, display: 'grid', placeItems: 'center', bgcolor: tint(colour, 0.12), color: colour, flexShrink: 0 }}>
        <Icon />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }} noWrap>
          {device.name}
        </Typography>
        <Typography sx={{ fontSize: 12, color: Palette.slate }} noWrap>
          {subtitle}
        </Typography>
      </Box>
      {selected ? <CheckCircle sx={{ color: Palette.green }} /> : <RadioButtonUnchecked sx={{ color: Palette.slate }} />}
    </ButtonBase>
  );
}
