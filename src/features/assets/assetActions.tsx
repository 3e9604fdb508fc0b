/*
 * Runs the popup flows of the register: detail, editor, and scanning with its lookup. They chain
 * into one another, as a scan leads to the detail popup or the editor, and the detail popup can
 * lead on to the editor. Each flow awaits the popup before it, so its promise settles when the
 * last one closes. Because the user may leave during such a wait, `host.isShown()` is asked again
 * before anything new is opened.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import AddBoxOutlined from '@mui/icons-material/AddBoxOutlined';
import DevicesOutlined from '@mui/icons-material/DevicesOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import QrCodeScannerOutlined from '@mui/icons-material/QrCodeScannerOutlined';
import { errorText } from '../../core/errorText';
import type { JsonMap } from '../../core/json';
import { showQuvPopup, showSnack } from '../../ui';
import { AssetService } from './AssetService';
import { assetId, scanOutcome, textOf } from './assetRules';
import { scanAssetCode } from './assetTasks';
import { AssetDetailBody, type DetailResult } from './components/AssetDetailBody';
import { AssetEditorBody } from './components/AssetEditorBody';
import type { RegisterHost } from './registerHost';

/** The detail popup of one asset; completes when it closes (and the editor it led to). */
export async function openAssetDetail(host: RegisterHost, asset: JsonMap): Promise<void> {
  const id = assetId(asset.id);
  // A row whose id does not read as a positive number has nothing to request, so a tap on it does
  // nothing.
  if (id <= 0) return;
  // A shallow copy, so replacing a top-level field in the popup's data leaves the list row
  // untouched.
  const initial = { ...asset };
  const result = await showQuvPopup<DetailResult>({
    icon: <DevicesOutlined />,
    title: asset.asset_tag === undefined || asset.asset_tag === null ? 'IT Asset' : textOf(asset.asset_tag),
    subtitle: textOf(asset.asset_name),
    builder: (close) => <AssetDetailBody id={id} initial={initial} host={host} close={close} />,
  });
  // The editor opens after the detail popup has closed, not on top of it. A popup closed without a
  // result gives undefined, which the `?.` lets pass.
  if (result?.edit && host.isShown()) await openAssetForm(host, { existing: result.edit });
}

/** The editor: a new asset, or `existing`; completes when it closes. */
export async function openAssetForm(host: RegisterHost, { existing, prefillSerial }: { existing?: JsonMap; prefillSerial?: string } = {}): Promise<void> {
  // The presence of `existing` alone decides between editing and adding; `prefillSerial` is passed
  // on in both cases.
  const editing = existing !== undefined;
  await showQuvPopup({
    icon: editing ? <EditOutlined /> : <AddBoxOutlined />,
    title: editing ? 'Edit IT Asset' : 'Add New IT Asset',
    subtitle: editing ? textOf(existing.asset_tag) : 'Synced directly with IT Manager Portal',
    builder: (close) => <AssetEditorBody host={host} existing={existing} prefillSerial={prefillSerial} close={() => close()} />,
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
  // Covers a cancelled scan, a code of blanks only, and a user who left while scanning. None of
  // them reaches the server.
  if (code === undefined || trimmed === '' || !host.isShown()) return;
  let reply: unknown;
  try {
    reply = await AssetService.lookup(trimmed);
  } catch (e) {
    // A failed lookup ends here with a message. It must not fall through to the offer below, since
    // an error does not show that the asset is unknown.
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
    // `close` is handed over as `answer`, so the button's true or false becomes the result of the
    // popup.
    builder: (close) => <NewHardwareBody code={code} answer={close} />,
  });
  // Compared with `true` so that closing the popup without an answer counts as no. The serial gets
  // the trimmed code, the same text that was looked up.
  if (yes === true && host.isShown()) await openAssetForm(host, { prefillSerial: trimmed });
}
