/*
 * Supplies the three fixed strips above the cashier's tab views. Printer choice and half-typed
 * search text live here as local state, so changing them does not redraw the screen; what leaves
 * is a settled query and the tab picked. The tab strip holds no state and shows the index and
 * counts it is given.
 */
import { memo, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import PointOfSaleIcon from '@mui/icons-material/PointOfSale';
import PrintIcon from '@mui/icons-material/Print';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { useIsShown } from '../../../../../core/navigation';
import { Palette, tint } from '../../../../../core/palette';
import { QuvSearchBar } from '../../../../../ui';
import { openPdaStudentScanner } from '../../openers';
import { DEFAULT_PRINTER_CONFIG, isConfigured, PdaPrinterService, shortLabel, showPdaPrinterSetupSheet } from '../../../printing';

// The header, search field and tab strip are drawn apart from the tab views: a tab switch
// redraws the strip and the view shown, not the header above them.

/** The title bar with the scanner and printer chips; it keeps the chosen printer itself. */
export const CashierHeader = memo(function CashierHeader() {
  const isShown = useIsShown();
  const [printer, setPrinter] = useState(DEFAULT_PRINTER_CONFIG);
  useEffect(() => {
    // The default config is shown until the stored one arrives, and a late answer is dropped if
    // the screen is no longer shown.
    void PdaPrinterService.loadConfig().then((c) => isShown() && setPrinter(c));
  }, [isShown]);
  // Colours the printer chip: green once configured, a faint white tint until then.
  const configured = isConfigured(printer);
  return (
    <Box sx={{ bgcolor: Palette.navy, color: Palette.white, px: 2, py: 1.25, display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
      <PointOfSaleIcon />
      <Typography component="h1" sx={{ fontWeight: 800, flex: 1, fontSize: 17 }}>
        Cashier & PDA POS
      </Typography>
      <Chip icon={<QrCodeScannerIcon />} label="Scan ID" onClick={() => void openPdaStudentScanner(isShown)} className="quv-light-ink" sx={{ bgcolor: Palette.sky, color: Palette.navyDeep, fontWeight: 700 }} />
      <Chip
        icon={<PrintIcon />}
        label={shortLabel(printer)}
        onClick={() => void showPdaPrinterSetupSheet(isShown).then((c) => c && isShown() && setPrinter(c))}
        sx={{ bgcolor: configured ? Palette.green : tint(Palette.white, 0.15), color: Palette.white, '& .MuiChip-icon': { color: Palette.white } }}
      />
    </Box>
  );
});

/** The search field; it hands the trimmed words on once typing pauses. */
export const CashierSearch = memo(function CashierSearch({ onQuery }: { onQuery: (query: string) => void }) {
  // Follows each keystroke so the field stays responsive, while the parent hears of the text only
  // after the pause.
  const [search, setSearch] = useState('');
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a waiting search on unmount, so no query is sent from a field that is gone.
  useEffect(() => () => clearTimeout(debounce.current), []);
  const onSearch = (text: string) => {
    setSearch(text);
    clearTimeout(debounce.current);
    // Each keystroke restarts the 350 ms wait: "Om" followed quickly by "ar" sends one query,
    // "Omar". Because of the trim, adding a trailing space yields the same query string and so no
    // new load.
    debounce.current = setTimeout(() => onQuery(text.trim()), 350);
  };
  return (
    <Box sx={{ p: 1.5, pb: 0.5 }}>
      <QuvSearchBar value={search} hintText="Search student, reg no, mobile, invoice, course..." onChanged={onSearch} />
    </Box>
  );
});

export interface CashierTabsProps {
  tab: number;
  overdue: number;
  dueSoon: number;
  /**
   * Text rather than a number, because it comes from the summary already formatted; the other two
   * counts are the lengths of the loaded lists.
   */
  receipts: string;
  onChange: (tab: number) => void;
}

export const CashierTabs = memo(function CashierTabs({ tab, overdue, dueSoon, receipts, onChange }: CashierTabsProps) {
  // MUI numbers these tabs by position, and the screen chooses its view by the same numbers, so
  // the order here must match its branches.
  return (
    <Tabs value={tab} onChange={(_e, v: number) => onChange(v)} variant="scrollable" scrollButtons={false}>
      <Tab label="Find & Pay" />
      <Tab label={`Overdue (${overdue})`} />
      <Tab label={`Due Soon (${dueSoon})`} />
      <Tab label={`Receipts & Z-Rep (${receipts})`} />
    </Tabs>
  );
});
