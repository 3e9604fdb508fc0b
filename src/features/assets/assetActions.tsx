import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import AddBoxOutlined from '@mui/icons-material/AddBoxOutlined';
import DevicesOutlined from '@mui/icons-material/DevicesOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import QrCode2Outlined from '@mui/icons-material/QrCode2Outlined';
import QrCodeScannerOutlined from '@mui/icons-material/QrCodeScannerOutlined';
import { errorText } from '../../core/errorText';
import type { JsonMap } from '../../core/json';
import { navigation } from '../../core/navigation';
import { Palette } from '../../core/palette';
import { bleAttendance, bytesToBase64, imagePicker, type ImageSource } from '../../platform';
import { showQuvPopup, showSnack } from '../../ui';
import { shortLabel, type PdaPrinterConfig } from '../frontoffice';
import { AssetService } from './AssetService';
import { assetId, photoExtension, pickedFileName, previewPayload, scanOutcome, textOf, type AssetMeta } from './assetRules';
import { AssetCodeScannerPage } from './AssetCodeScannerPage';
import { AssetDetailBody, type DetailResult } from './components/AssetDetailBody';
import { AssetEditorBody } from './components/AssetEditorBody';
import { StickerBody } from './components/StickerBody';

/** What the register lends its popups: its reference lists, printer and reloads, read when used. */
export interface RegisterHost {
  isShown(): boolean;
  meta(): AssetMeta;
  printer(): PdaPrinterConfig;
  setPrinter(config: PdaPrinterConfig): void;
  /** Reference lists, printer and list, with the spinner. */
  initLoad(): Promise<void>;
  /** The list alone, keeping what is shown. */
  reloadList(): Promise<void>;
}

/** The asset scanner page: the code it read, or undefined when left with back. */
export async function scanAssetCode(): Promise<string | undefined> {
  (document.activeElement as HTMLElement | null)?.blur?.();
  const code = await navigation.push<string>(<AssetCodeScannerPage />, { overlay: true });
  return typeof code === 'string' ? code : undefined;
}

/** The detail popup of one asset; completes when it closes (and the editor it led to). */
export async function openAssetDetail(host: RegisterHost, asset: JsonMap): Promise<void> {
  const id = assetId(asset.id);
  if (id <= 0) return;
  const initial = { ...asset };
  const result = await showQuvPopup<DetailResult>({
    icon: <DevicesOutlined />,
    title: asset.asset_tag === undefined || asset.asset_tag === null ? 'IT Asset' : textOf(asset.asset_tag),
    subtitle: textOf(asset.asset_name),
    builder: (close) => <AssetDetailBody id={id} initial={initial} host={host} close={close} />,
  });
  if (result?.edit && host.isShown()) await openAssetForm(host, { existing: result.edit });
}

/** The editor: a new asset, or `existing`; completes when it closes. */
export async function openAssetForm(host: RegisterHost, { existing, prefillSerial }: { existing?: JsonMap; prefillSerial?: string } = {}): Promise<void> {
  const editing = existing !== undefined;
  await showQuvPopup({
    icon: editing ? <EditOutlined /> : <AddBoxOutlined />,
    title: editing ? 'Edit IT Asset' : 'Add New IT Asset',
    subtitle: editing ? textOf(existing.asset_tag) : 'Synced directly with IT Manager Portal',
    builder: (close) => <AssetEditorBody host={host} existing={existing} prefillSerial={prefillSerial} close={() => close()} />,
  });
}

function PhotoSourceButtons({ pick }: { pick: (source: ImageSource) => void }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <Button variant="contained" startIcon={<PhotoCameraOutlined />} onClick={() => pick('camera')} sx={{ bgcolor: Palette.navy, '&:hover': { bgcolor: Palette.navy } }}>
        Take Photo with Camera
      </Button>
      <Button variant="outlined" startIcon={<PhotoLibraryOutlined />} onClick={() => pick('gallery')}>
        Choose from Gallery
      </Button>
    </Box>
  );
}

/** Asks for a source, picks a picture and uploads it; completes after the upload and the list reload. */
export async function captureAndUploadPhoto(host: RegisterHost, id: number, onUploaded?: () => unknown): Promise<void> {
  const source = await showQuvPopup<ImageSource>({
    icon: <AddAPhotoOutlined />,
    title: 'Add Hardware Photo',
    subtitle: 'Document asset condition, front view, or serial sticker',
    builder: (close) => <PhotoSourceButtons pick={close} />,
  });
  if (source === undefined || !host.isShown()) return;
  let picked;
  try {
    picked = await imagePicker().pickImage({ source, quality: 80, maxWidth: 1600, maxHeight: 100_000 });
  } catch (e) {
    if (host.isShown()) showSnack(errorText(e), { tone: 'error', durationMs: 4000 });
    return;
  }
  if (!picked || !host.isShown()) return;
  const body = {
    image_base64: bytesToBase64(picked.bytes),
    caption: source === 'camera' ? 'Camera Capture' : 'Gallery Photo',
    extension: photoExtension(pickedFileName(picked.mimeType)),
  };
  showSnack('Uploading hardware photo…', { durationMs: 4000 });
  try {
    await AssetService.uploadPhoto(id, body);
  } catch (e) {
    showSnack(errorText(e), { tone: 'error', durationMs: 4000 });
    return;
  }
  showSnack('Hardware photo saved!', { tone: 'success', durationMs: 4000 });
  await host.reloadList();
  void onUploaded?.();
}

/** Previews an asset's QR sticker and prints it; completes when the popup closes. */
export async function openPrintStickerPopup(host: RegisterHost, asset: JsonMap): Promise<void> {
  const tag = textOf(asset.asset_tag);
  let png: Uint8Array | null = null;
  try {
    png = await bleAttendance().generateQrPng({ data: previewPayload(asset), size: 320 });
  } catch {
    png = null;
  }
  if (!host.isShown()) return;
  await showQuvPopup({
    icon: <QrCode2Outlined />,
    title: 'Print Asset Sticker',
    subtitle: `Tag: ${tag} • ${shortLabel(host.printer())}`,
    builder: (close) => <StickerBody host={host} asset={asset} png={png} close={() => close()} />,
  });
}

function NewHardwareBody({ code, answer }: { code: string; answer: (yes: boolean) => void }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography>{`No existing IT asset matched "${code}". Add a new IT asset with this Serial / Tag?`}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button onClick={() => answer(false)}>Cancel</Button>
        <Button variant="contained" onClick={() => answer(true)}>
          Add New Asset
        </Button>
      </Box>
    </Box>
  );
}

/** Scan, look the code up, then open the asset or offer to register it. */
export async function scanAssetBarcode(host: RegisterHost): Promise<void> {
  const code = await scanAssetCode();
  const trimmed = code?.trim() ?? '';
  if (code === undefined || trimmed === '' || !host.isShown()) return;
  let reply: unknown;
  try {
    reply = await AssetService.lookup(trimmed);
  } catch (e) {
    if (host.isShown()) showSnack(errorText(e), { durationMs: 4000 });
    return;
  }
  if (!host.isShown()) return;
  const outcome = scanOutcome(reply);
  if (outcome.kind === 'open') {
    await openAssetDetail(host, outcome.asset);
    return;
  }
  const yes = await showQuvPopup<boolean>({
    icon: <QrCodeScannerOutlined />,
    title: 'New Hardware Scanned',
    builder: (close) => <NewHardwareBody code={code} answer={close} />,
  });
  if (yes === true && host.isShown()) await openAssetForm(host, { prefillSerial: trimmed });
}
