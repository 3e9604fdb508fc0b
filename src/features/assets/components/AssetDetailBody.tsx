/*
 * Shows one asset's photos and details in a popup, and lets the user add, view or delete photos,
 * print a sticker or move on to editing. It starts from the asset the caller already has, then
 * replaces that with the detail reply. The strip and the info rows are both derived from the
 * loader's data, so a deletion updates that data directly while an added photo triggers a silent
 * reload. Both photo changes also have the host reload its list, to keep the register behind the
 * popup in step.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import CloseIcon from '@mui/icons-material/Close';
import EditOutlined from '@mui/icons-material/EditOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import { isMap, mapsOf, type JsonMap } from '../../../core/json';
import { useIsShown } from '../../../core/navigation';
import { Palette } from '../../../core/palette';
import { QuvButtonSpinner, QuvNetworkImage, showQuvPopup, useBusy, useLoader } from '../../../ui';
import type { RegisterHost } from '../registerHost';
import { captureAndUploadPhoto, openPrintStickerPopup } from '../assetTasks';
import { AssetService } from '../AssetService';
import { PhotoViewer } from './PhotoViewer';
import { assetId, infoRows, stripPhotos, textOf, type StripPhoto } from '../assetRules';

/**
 * What the popup hands back when it closes; without a result there is nothing to edit.
 */
export interface DetailResult {
  /** Close, then edit this asset. */
  edit?: JsonMap;
}

interface DetailData {
  asset: JsonMap;
  photos: JsonMap[];
}

const openViewer = (url: string) => void showQuvPopup({ icon: <ImageOutlined />, title: 'Hardware Photo', builder: () => <PhotoViewer url={url} /> });

/**
 * One element shared by all thumbnails. It has the same 128 by 128 size as a loaded photo, so a
 * failed image does not change the strip's layout.
 */
const brokenBox = (
  <Box className="quv-light-ink" role="img" aria-label="Photo not available" sx={{ width: 128, height: 128, borderRadius: 2, bgcolor: Palette.lightBorder, color: Palette.slate, display: 'grid', placeItems: 'center' }}>
    <ImageOutlined />
  </Box>
);

export function AssetDetailBody({ id, initial, host, close }: { id: number; initial: JsonMap; host: RegisterHost; close: (result?: DetailResult) => void }) {
  const isShown = useIsShown();
  // Until the first reply, `keep` supplies the caller's asset and an empty photo list, so the
  // details can be drawn at once.
  const detail = useLoader<DetailData>(
    async (run) => {
      const reply = await AssetService.detail(id);
      if (!isMap(reply)) return undefined;
      // Without a usable asset in the reply, the one loaded before is preferred to `initial`,
      // which may be older. The copies keep later changes to the top-level fields away from the
      // reply's own objects.
      return { asset: isMap(reply.asset) ? { ...reply.asset } : (run.previous?.asset ?? initial), photos: mapsOf(reply.photos).map((p) => ({ ...p })) };
    },
    [id, initial],
    { keep: { asset: initial, photos: [] } },
  );
  const { asset, photos } = detail.data;
  const [adding, runAdd] = useBusy();
  // Ids with a delete under way. It is a set because several photos can be deleted at the same
  // time, and it is replaced rather than mutated so that React sees the change.
  const [deleting, setDeleting] = useState<ReadonlySet<number>>(new Set());

  // The callback runs after the upload and the list reload, by which time the popup may be closed;
  // the detail is then not fetched again.
  const addPhoto = () => void runAdd(() => captureAndUploadPhoto(host, id, () => isShown() && detail.reload({ silent: true })));

  const deletePhoto = async (photo: StripPhoto) => {
    // Ignores a second press for a photo whose delete is already marked as running.
    if (deleting.has(photo.id)) return;
    setDeleting((s) => new Set(s).add(photo.id));
    try {
      // Awaited before the strip is touched, so a photo leaves the strip only once the request has
      // succeeded.
      await AssetService.deletePhoto(id, photo.id);
      if (isShown()) {
        // The raw id may be text, so it goes through assetId before the comparison: "7" matches
        // the strip's 7.
        const photos = detail.data.photos.filter((p) => assetId(p.id) !== photo.id);
        // The asset's own picture is that photo's address: gone with it, so the strip does not fall back to it.
        const own = textOf(asset.photo_url) === photo.url ? { ...asset, photo_url: '' } : asset;
        detail.setData({ asset: own, photos });
      }
      // Runs even when the popup has been closed, since the register still lists the asset. It is
      // not awaited, so the delete mark is cleared without waiting for the list.
      void host.reloadList();
    } catch {
      // The photo stays in the strip.
    } finally {
      // Placed in finally so that a failed delete also frees its button and can be tried again.
      if (isShown())
        setDeleting((s) => {
          // Works on a copy of the latest set, so the marks of other running deletes survive.
          const next = new Set(s);
          next.delete(photo.id);
          return next;
        });
    }
  };

  // Loaded photos win over the asset's own picture. With no photos and a photo_url, the strip has
  // one entry with id 0, and the delete button is drawn only for ids above 0. Several entries can
  // share id 0, which is why the list keys add the position.
  const strip = stripPhotos(photos, asset);
  return (
    <Box data-testid="asset-detail" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button
          fullWidth
          variant="contained"
          disabled={adding}
          startIcon={adding ? <QuvButtonSpinner /> : <AddAPhotoOutlined />}
          onClick={addPhoto}
          sx={{ bgcolor: Palette.teal, '&:hover': { bgcolor: Palette.teal }, whiteSpace: 'nowrap' }}
        >
          Add Photo
        </Button>
        <Button fullWidth variant="contained" startIcon={<PrintOutlined />} onClick={() => void openPrintStickerPopup(host, asset)} sx={{ bgcolor: Palette.navy, '&:hover': { bgcolor: Palette.navy }, whiteSpace: 'nowrap' }}>
          Print Sticker
        </Button>
      </Box>
      <Typography sx={{ fontSize: 12, fontWeight: 800, letterSpacing: 0.6, color: Palette.slate }}>HARDWARE PHOTOS</Typography>
      {strip.length === 0 ? (
        <Box sx={{ p: 1.5, borderRadius: 2, border: `1px dashed ${Palette.lightBorder}`, color: Palette.slate, fontSize: 13 }}>
          No hardware photos uploaded yet. Tap &quot;Add Photo&quot; to capture with camera.
        </Box>
      ) : (
        <Box role="list" aria-label="Hardware photos" sx={{ display: 'flex', gap: 1, overflowX: 'auto', height: 128, flexShrink: 0 }}>
          {strip.map((p, i) => (
            <Box role="listitem" key={`${p.id}-${i}`} sx={{ position: 'relative', flexShrink: 0 }}>
              <ButtonBase onClick={() => openViewer(p.url)} aria-label={`View photo ${i + 1}`} sx={{ borderRadius: 2, overflow: 'hidden' }}>
                <QuvNetworkImage src={p.url} alt={`Hardware photo ${i + 1}`} sx={{ width: 128, height: 128 }} fallback={brokenBox} />
              </ButtonBase>
              {p.id > 0 ? (
                <IconButton
                  size="small"
                  aria-label={`Delete photo ${i + 1}`}
                  disabled={deleting.has(p.id)}
                  onClick={() => void deletePhoto(p)}
                  sx={{ position: 'absolute', top: 4, right: 4, width: 26, height: 26, bgcolor: '#000000AA', color: Palette.white, '&:hover': { bgcolor: Palette.red } }}
                >
                  <CloseIcon sx={{ fontSize: 16 }} />
                </IconButton>
              ) : null}
            </Box>
          ))}
        </Box>
      )}
      <Box component="dl" sx={{ m: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        {infoRows(asset).map(([label, value]) => (
          <Box key={label} sx={{ display: 'flex', gap: 1 }}>
            <Box component="dt" sx={{ width: 108, flexShrink: 0, color: Palette.slate, fontSize: 13 }}>
              {label}
            </Box>
            <Box component="dd" sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 13.5, fontWeight: 600, overflowWrap: 'anywhere' }}>
              {value}
            </Box>
          </Box>
        ))}
      </Box>
      <Button variant="outlined" startIcon={<EditOutlined />} onClick={() => close({ edit: { ...asset } })}>
        Edit Inventory Details
      </Button>
    </Box>
  );
}
