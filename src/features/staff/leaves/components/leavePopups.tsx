/*
 * Provides two leave popups, one that asks before a request is cancelled and one that previews a
 * supporting document, plus the choice of how a document is opened outside the app. Both the
 * non-image path and the button in the preview go through openDocument, so they share one rule for
 * addresses. confirmCancelLeave only returns the answer; the cancelling itself is left to the
 * caller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import { isApiUrl } from '../../../../core/api';
import { firstOf, readStr, type JsonMap } from '../../../../core/json';
import { Palette } from '../../../../core/palette';
import { openExternalUrl, openHttpsUrl, QuvNetworkImage, showQuvPopup } from '../../../../ui';
import { isImageDocument } from '../leaveViews';

/** Yes only for "Yes, Cancel"; any other way out of the popup is a no. */
export async function confirmCancelLeave(request: JsonMap): Promise<boolean> {
  // Without a readable type name the subtitle starts with "Leave", as in "Leave (2026-05-10 →
  // 2026-05-12)".
  const name = readStr(firstOf(request, 'leave_type_name'), 'Leave');
  const answer = await showQuvPopup<boolean>({
    icon: <CancelOutlinedIcon />,
    title: 'Cancel Leave Request?',
    subtitle: `${name} (${readStr(request.start_date)} → ${readStr(request.end_date)})`,
    builder: (close) => (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography sx={{ fontSize: 14.5 }}>
          Are you sure you want to cancel this pending leave request? Your reserved leave balance will be released immediately.
        </Typography>
        <Box sx={{ display: 'flex', gap: 1, justifyContent: 'flex-end' }}>
          <Button onClick={() => close(false)}>Keep Request</Button>
          <Button variant="contained" color="error" onClick={() => close(true)}>
            Yes, Cancel
          </Button>
        </Box>
      </Box>
    ),
  });
  // Comparing with true keeps the result a plain boolean even when the popup resolves without a
  // value.
  return answer === true;
}

/**
 * A server-supplied document opens outside the app only over https, or from
 * the academy's own API origin.
 */
export function openDocument(url: string, isShown: () => boolean): void {
  // The API origin is tested first, so an address there does not have to meet the https condition
  // of the other branch.
  if (isApiUrl(url)) void openExternalUrl(url, isShown);
  else void openHttpsUrl(url, isShown);
}

/** Images preview in a popup; anything else opens outside the app. */
export function showDocumentPreview(url: string, caption: string, isShown: () => boolean): void {
  if (!isImageDocument(url)) {
    openDocument(url, isShown);
    return;
  }
  void showQuvPopup({
    icon: <AttachFileIcon />,
    title: 'Supporting Document',
    subtitle: caption,
    // If the picture cannot be loaded, the fallback text takes its place and the button below
    // still opens the same url.
    builder: () => (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <QuvNetworkImage
          src={url}
          alt="Supporting document"
          fit="contain"
          sx={{ width: '100%', maxHeight: 420, borderRadius: 2 }}
          fallback={
            <Typography sx={{ textAlign: 'center', color: Palette.slate, py: 4 }}>Unable to preview image directly. Tap below to open in browser.</Typography>
          }
        />
        <Button variant="outlined" startIcon={<OpenInNewIcon />} onClick={() => openDocument(url, isShown)}>
          Open Full Document
        </Button>
      </Box>
    ),
  });
}
