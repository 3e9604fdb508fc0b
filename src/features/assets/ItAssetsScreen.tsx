/*
 * Draws the register page and connects its controls to `useAssetRegister`, which holds the list,
 * filters, meta and printer. A change of search or status is first written to that hook and then
 * followed by `reloadList`, at once for a chip or the clear button and after a pause for typing.
 * Popups and photo tasks run outside this component's render, so they get a stable `host` object
 * that reads the current register when asked. Their callbacks keep the same identity between
 * renders, which the windowed list depends on to skip unchanged cards.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import DevicesOutlined from '@mui/icons-material/DevicesOutlined';
import ErrorOutline from '@mui/icons-material/ErrorOutline';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import QrCodeScannerOutlined from '@mui/icons-material/QrCodeScannerOutlined';
import { useIsShown } from '../../core/navigation';
import type { JsonMap } from '../../core/json';
import { Palette, tint } from '../../core/palette';
import { QuvEmptyState, QuvLoading, QuvWindowedList, useBusy, QuvSearchBar } from '../../ui';
import { isConfigured, showPdaPrinterSetupSheet } from '../frontoffice';
import { openAssetDetail, openAssetForm, scanAssetBarcode } from './assetActions';
import { captureAndUploadPhoto, openPrintStickerPopup } from './assetTasks';
import type { RegisterHost } from './registerHost';
import { assetId, countOf } from './assetRules';
import { AssetCard } from './components/AssetCard';
import { useAssetRegister } from './useAssetRegister';

/**
 * Counted from the last keystroke, not the first. Keys at 0, 100 and 200 ms lead to one request at
 * about 520 ms.
 */
const SEARCH_DEBOUNCE_MS = 320;

/**
 * `minWidth: 0` lets the four boxes shrink evenly on a narrow screen; without it a long label
 * would widen its box instead of being cut off.
 */
function Kpi({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center', py: 0.75, borderRadius: 2, bgcolor: tint(Palette.white, 0.1) }}>
      <Typography sx={{ fontSize: 19, fontWeight: 800, lineHeight: 1.2 }}>{value}</Typography>
      <Typography noWrap sx={{ fontSize: 11, opacity: 0.85 }}>
        {label}
      </Typography>
    </Box>
  );
}

/** The IT asset register: counts, search, status chips and the asset cards. */
export default function ItAssetsScreen() {
  const isShown = useIsShown();
  const register = useAssetRegister();
  const { setSearch, reloadList, initLoad, setStatus, setPrinter } = register;
  // Keeps the field's text as typed, next to the search held by the register, so the input
  // responds at once while the request waits.
  const [text, setText] = useState('');
  // A ref, because the timer id must survive renders and changing it should not cause one.
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // One busy flag serves the whole list, so while a photo is being handled every card is told so,
  // not just the one tapped.
  const [photoBusy, runPhoto] = useBusy();

  // The popups read the register's latest lists and printer when they use them.
  const latest = useRef(register);
  // Written on every render, so a popup opened earlier still sees meta or a printer that changed
  // after it opened.
  latest.current = register;
  // `meta` and `printer` are functions and not values: were they copied in, `host` would have to
  // change with each load, and with it all the card callbacks below.
  const host = useMemo<RegisterHost>(
    () => ({
      isShown,
      meta: () => latest.current.meta,
      printer: () => latest.current.printer,
      setPrinter,
      initLoad,
      reloadList,
    }),
    [initLoad, isShown, reloadList, setPrinter],
  );

  // Leaving the screen within the delay would otherwise start a reload for a page that is gone.
  useEffect(() => () => clearTimeout(debounce.current), []);

  // One draw function while nothing it uses changes, so cards already drawn are skipped as the list scrolls.
  const onOpen = useCallback((a: JsonMap) => void openAssetDetail(host, a), [host]);
  const onPhoto = useCallback((a: JsonMap) => void runPhoto(() => captureAndUploadPhoto(host, assetId(a.id))), [host, runPhoto]);
  const onSticker = useCallback((a: JsonMap) => void openPrintStickerPopup(host, a), [host]);
  const onEdit = useCallback((a: JsonMap) => void openAssetForm(host, { existing: a }), [host]);
  // `photoBusy` is the one dependency expected to change in normal use, so starting or ending a
  // photo redraws the cards on screen and scrolling does not.
  const renderItem = useCallback(
    (a: JsonMap) => <AssetCard asset={a} photoBusy={photoBusy} onOpen={onOpen} onPhoto={onPhoto} onSticker={onSticker} onEdit={onEdit} />,
    [onEdit, onOpen, onPhoto, onSticker, photoBusy],
  );

  // The search is stored at once and only the request is delayed. Any reload in between, such as a
  // tap on a status chip, therefore already uses the new text.
  const onSearchChanged = (value: string) => {
    setText(value);
    setSearch(value);
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => void reloadList(), SEARCH_DEBOUNCE_MS);
  };

  const clearSearch = () => {
    // A timer left over from typing would fire after the clear and load the same list a second
    // time.
    clearTimeout(debounce.current);
    setText('');
    setSearch('');
    void reloadList();
  };

  // Does not compare with the current status, so tapping the selected chip reloads the list. The
  // filter must be set before the reload that is meant to use it.
  const pickStatus = (status: string) => {
    setStatus(status);
    void reloadList();
  };

  const setupPrinter = async () => {
    const saved = await showPdaPrinterSetupSheet(isShown);
    // The sheet may close without a printer, or after the user has left the screen; in both cases
    // the current printer stays.
    if (saved && isShown()) setPrinter(saved);
  };

  const configured = isConfigured(register.printer);
  // The empty string stands for no status filter and is labelled "All" below. If the server sends
  // an empty status list, it is the only chip left.
  const chips = ['', ...register.meta.statuses];

  // The order decides what wins: an error is checked before the empty list, so a failed load is
  // not presented as a search without matches.
  const body = () => {
    if (register.loading) return <QuvLoading label="Loading IT assets" />;
    if (register.error !== null) return <QuvEmptyState icon={<ErrorOutline />} title="Could Not Load IT Assets" message={register.error} onRetry={() => void initLoad()} />;
    if (register.assets.length === 0)
      return <QuvEmptyState icon={<DevicesOutlined />} title="No Matching IT Assets" message="Try clearing filters or tap + Add Asset to register new hardware." />;
    // The item key joins id and position, since rows without a valid id would otherwise share one
    // key. The 96 px at the bottom let the last card scroll clear of the floating Add Asset
    // button.
    return (
      <QuvWindowedList
        items={register.assets}
        label="IT assets"
        estimateSize={118}
        gap={8}
        padding={{ x: 12, top: 4, bottom: 96 }}
        onRefresh={reloadList}
        itemKey={(a, i) => `${assetId(a.id)}-${i}`}
        renderItem={renderItem}
      />
    );
  };

  // The outer box is the anchor for the floating button, and `minHeight: 0` on it and on the list
  // area lets the list scroll inside the page instead of stretching it.
  return (
    <Box data-testid="it-assets-screen" sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, position: 'relative' }}>
      <Box sx={{ bgcolor: Palette.navy, color: Palette.white, px: 1.5, pt: 1.25, pb: 1.25, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box role="group" aria-label="Asset counts" sx={{ display: 'flex', gap: 0.75 }}>
          <Kpi label="Total" value={countOf(register.summary, 'total')} />
          <Kpi label="In Use" value={countOf(register.summary, 'in_use')} />
          <Kpi label="Storage" value={countOf(register.summary, 'in_storage')} />
          <Kpi label="Repair" value={countOf(register.summary, 'under_repair')} />
        </Box>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Button
            variant="contained"
            startIcon={<QrCodeScannerOutlined />}
            onClick={() => void scanAssetBarcode(host)}
            className="quv-light-ink" sx={{ flex: 1, bgcolor: Palette.white, color: Palette.navy, fontWeight: 800, '&:hover': { bgcolor: Palette.lightBg } }}
          >
            Scan Asset Tag / S/N
          </Button>
          <Chip
            icon={<PrintOutlined sx={{ color: `${configured ? Palette.greenLight : Palette.amber} !important` }} />}
            label={configured ? 'Printer OK' : 'Set Printer'}
            onClick={() => void setupPrinter()}
            sx={{ height: 'auto', alignSelf: 'stretch', bgcolor: tint(Palette.white, 0.14), color: Palette.white, fontWeight: 700 }}
          />
        </Box>
      </Box>
      <Box sx={{ px: 1.5, pt: 1.25 }}>
        <QuvSearchBar
          value={text}
          hintText="Search asset tag, name, model, serial #, room…"
          label="Search IT assets"
          onChanged={onSearchChanged}
          onClear={clearSearch}
        />
      </Box>
      <Box role="radiogroup" aria-label="Status" sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 1.5, py: 1, flexShrink: 0 }}>
        {chips.map((s) => (
          <Chip key={s || 'all'} role="radio" aria-checked={s === register.statusFilter} label={s || 'All'} color={s === register.statusFilter ? 'primary' : 'default'} variant={s === register.statusFilter ? 'filled' : 'outlined'} onClick={() => pickStatus(s)} />
        ))}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body()}</Box>
      <Fab variant="extended" onClick={() => void openAssetForm(host)} sx={{ position: 'absolute', right: 16, bottom: 16, gap: 1, bgcolor: Palette.navy, color: Palette.white, '&:hover': { bgcolor: Palette.navy } }}>
        <AddIcon />
        Add Asset
      </Fab>
    </Box>
  );
}
