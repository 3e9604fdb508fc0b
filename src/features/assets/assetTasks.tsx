/*
 * Runs the asset flows that wait on something outside a form: a scanned code, a picked picture
 * with its upload, and a QR image with its print popup. The photo and sticker flows ask the host,
 * after such waits, whether the register is still shown before they go on. The photo flow runs
 * from source to picture, upload, list reload and the caller's callback, and ends early when a
 * step yields nothing or fails.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import QrCode2Outlined from '@mui/icons-material/QrCode2Outlined';
import { errorText } from '../../core/errorText';
import type { JsonMap } from '../../core/json';
import { navigation } from '../../core/navigation';
import { Palette } from '../../core/palette';
import { bleAttendance, bytesToBase64, imagePicker, type ImageSource } from '../../platform';
import { showQuvPopup, showSnack } from '../../ui';
import { shortLabel } from '../frontoffice';
import { AssetService } from './AssetService';
import { photoExtension, pickedFileName, previewPayload, textOf } from './assetRules';
import { AssetCodeScannerPage } from './AssetCodeScannerPage';
import { StickerBody } from './components/StickerBody';
import type { RegisterHost } from './registerHost';

// The steps the asset popups share: the register's screen and its detail and editor bodies call them.

/** The asset scanner page: the code it read, or undefined when left with back. */
export async function scanAssetCode(): Promise<string | undefined> {
  // Takes focus off the field underneath, which also puts away an on-screen keyboard before the
  // scanner covers the page.
  (document.activeElement as HTMLElement | null)?.blur?.();
  const code = await navigation.push<string>(<AssetCodeScannerPage />, { overlay: true });
  return typeof code === 'string' ? code : undefined;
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
    // The popup's close is itself the pick callback, so pressing a button closes the popup with
    // 'camera' or 'gallery' as its result.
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
  // The extension comes from the MIME type: 'image/jpeg' becomes photo.jpg and then jpg, while
  // 'image/svg+xml' leaves svg+xml, longer than four characters, and falls back to jpg.
  const body = {
    image_base64: bytesToBase64(picked.bytes),
    caption: source === 'camera' ? 'Camera Capture' : 'Gallery Photo',
    extension: photoExtension(pickedFileName(picked.mimeType)),
  };
  // From here on isShown is not asked: the outcome is reported, and a successful upload reloads
  // the list, even if the register was left meanwhile.
  showSnack('Uploading hardware photo…', { durationMs: 4000 });
  try {
    await AssetService.uploadPhoto(id, body);
  } catch (e) {
    showSnack(errorText(e), { tone: 'error', durationMs: 4000 });
    return;
  }
  showSnack('Hardware photo saved!', { tone: 'success', durationMs: 4000 });
  await host.reloadList();
  // Not awaited, so a caller's busy state ends without waiting for the refresh it starts here.
  void onUploaded?.();
}

/** Previews an asset's QR sticker and prints it; completes when the popup closes. */
export async function openPrintStickerPopup(host: RegisterHost, asset: JsonMap): Promise<void> {
  const tag = textOf(asset.asset_tag);
  let png: Uint8Array | null = null;
  try {
    // Id 12 with tag QUV-IT-0001 is encoded as QUVASSET|12|QUV-IT-0001.
    png = await bleAttendance().generateQrPng({ data: previewPayload(asset), size: 320 });
  } catch {
    // A failed image does not end the flow: the popup still opens, and StickerBody gets null
    // instead of a picture.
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
