/*
 * Holds the chat's attachment flows: choosing what to send, adding a caption and reporting a
 * received file. The public functions open an overlay and return a promise, and the components
 * inside answer by popping or closing with a value. Attaching runs in sequence: the sheet returns
 * the chosen tile's action, the action picks a file, and a picked file goes to the caller's
 * onPicked. Closing an overlay without a choice yields undefined, which each step treats as a
 * reason to stop.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArchiveIcon from '@mui/icons-material/Archive';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import DescriptionIcon from '@mui/icons-material/Description';
import FlagIcon from '@mui/icons-material/Flag';
import FolderZipIcon from '@mui/icons-material/FolderZip';
import GppBadIcon from '@mui/icons-material/GppBad';
import InsertDriveFileIcon from '@mui/icons-material/InsertDriveFile';
import MicIcon from '@mui/icons-material/Mic';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import SendIcon from '@mui/icons-material/Send';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import VideoLibraryIcon from '@mui/icons-material/VideoLibrary';
import VideocamIcon from '@mui/icons-material/Videocam';
import { ApiClient } from '../../../core/api';
import { isMap, readStr } from '../../../core/json';
import { navigation, useRoute } from '../../../core/navigation';
import { Palette, tint } from '../../../core/palette';
import { QuvBottomSheet, showQuvPopup, usePopupSubmit } from '../../../ui';
import { ChatMediaService, type PickedChatMedia } from './ChatMediaService';
import { useMediaUrl } from './useMediaUrl';

/**
 * Null means the user backed out of the picker without choosing.
 */
type Picker = () => Promise<PickedChatMedia | null>;
/**
 * One entry of the attach sheet. The label doubles as React key and accessible name, so it must be
 * unique among the tiles; run is carried out after the sheet has closed.
 */
type Tile = { label: string; line: string; colour: string; icon: ReactNode; run: () => Promise<void> | void };

/**
 * Draws the tiles in three columns and starts nothing itself. A tap pops the sheet with the tile's
 * run function as the result, and showChatAttachSheet calls it. Running it here would open a
 * picker or a second dialog while the sheet is still on screen.
 */
function AttachSheet({ tiles }: { tiles: Tile[] }) {
  const { pop } = useRoute();
  const dark = useTheme().palette.mode === 'dark';
  return (
    <QuvBottomSheet label="Share File or Media" testId="chat-attach-sheet" onClose={() => pop()} paperSx={{ bgcolor: dark ? Palette.darkBg : Palette.white }}>
      <Box sx={{ px: 2, pb: 2 }}>
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 17, mb: 1.5 }}>
          Share File or Media
        </Typography>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
          {tiles.map((t) => (
            <ButtonBase key={t.label} onClick={() => pop(t.run)} aria-label={t.label} sx={{ flexDirection: 'column', gap: 0.5, py: 1.25, borderRadius: 3 }}>
              <Box sx={{ width: 52, height: 52, borderRadius: '50%', bgcolor: tint(t.colour, 0.14), color: t.colour, display: 'grid', placeItems: 'center' }}>{t.icon}</Box>
              <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{t.label}</Typography>
              <Typography sx={{ fontSize: 11, color: Palette.slate }}>{t.line}</Typography>
            </ButtonBase>
          ))}
        </Box>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', mt: 2, p: 1.25, borderRadius: 2, bgcolor: tint(Palette.teal, 0.08) }}>
          <VerifiedUserIcon fontSize="small" sx={{ color: Palette.teal }} />
          <Typography sx={{ fontSize: 12, color: Palette.slate }}>Audited Ephemeral Transfer: Files are scanned for safety and automatically cleared from the server once delivered.</Typography>
        </Box>
      </Box>
    </QuvBottomSheet>
  );
}

/** Runs a picker and hands a picked file on; a failed or cancelled pick ends quietly. */
async function pickThen(pick: Picker, onPicked: (file: PickedChatMedia) => Promise<void>): Promise<void> {
  // Declared outside the try block so that only the pick is covered by the catch. An error thrown
  // by onPicked, such as a failed send, still reaches the caller.
  let file: PickedChatMedia | null;
  try {
    file = await pick();
  } catch {
    return;
  }
  // A cancelled pick gives null and ends here without calling onPicked.
  if (file) await onPicked(file);
}

/** The attach sheet: six tiles; each closes the sheet, then picks. */
export async function showChatAttachSheet(onPicked: (file: PickedChatMedia) => Promise<void>, onVoiceNote: () => void): Promise<void> {
  // Most tiles pair a picker with onPicked through pickThen. Video first asks for its source in a
  // second popup, and Voice Note goes straight to the caller's callback since there is no file to
  // pick.
  const tiles: Tile[] = [
    { label: 'Camera', line: 'Take Photo', colour: Palette.red, icon: <CameraAltIcon />, run: () => pickThen(() => ChatMediaService.pickPhoto('camera'), onPicked) },
    { label: 'Gallery', line: 'Pictures', colour: Palette.indigo, icon: <PhotoLibraryIcon />, run: () => pickThen(() => ChatMediaService.pickPhoto('gallery'), onPicked) },
    { label: 'Video', line: 'Record / Pick', colour: Palette.amber, icon: <VideocamIcon />, run: () => pickVideoSourceDialog(onPicked) },
    { label: 'Document', line: 'PDF/Doc/XLS', colour: Palette.skyDeep, icon: <DescriptionIcon />, run: () => pickThen(() => ChatMediaService.pickNativeFile('document'), onPicked) },
    { label: 'ZIP / Archive', line: 'ZIP/RAR/7Z', colour: Palette.purple, icon: <ArchiveIcon />, run: () => pickThen(() => ChatMediaService.pickNativeFile('archive'), onPicked) },
    { label: 'Voice Note', line: 'Record Audio', colour: Palette.green, icon: <MicIcon />, run: onVoiceNote },
  ];
  // Takes the focus from the field behind the sheet, which on a phone also puts the keyboard away.
  // The optional calls cover a page with no active element or one that has no blur method.
  (document.activeElement as HTMLElement | null)?.blur?.();
  // Resolves with whatever the sheet was popped with: a tile's run function, or undefined when it
  // was dismissed.
  const action = await navigation.push<() => Promise<void> | void>(<AttachSheet tiles={tiles} />, { overlay: true });
  // Waiting here keeps the returned promise open until the pick and onPicked are done, so their
  // errors surface to the caller.
  await action?.();
}

/** Record a video or choose one; the size and length in its texts are not enforced. */
export async function pickVideoSourceDialog(onPicked: (file: PickedChatMedia) => Promise<void>): Promise<void> {
  // The type argument ties the two values passed to close below to the sources that pickVideo
  // receives.
  const source = await showQuvPopup<'camera' | 'gallery'>({
    icon: <VideocamIcon />,
    title: 'Send Video Message',
    subtitle: 'Record a new video or choose one from gallery (max 50 MB)',
    // Choosing a row only closes the popup with its value; the picker starts after the popup's
    // promise has resolved.
    builder: (close) => (
      <List disablePadding>
        <ListItemButton onClick={() => close('camera')} sx={{ borderRadius: 2 }}>
          <ListItemIcon>
            <VideocamIcon sx={{ color: Palette.red }} />
          </ListItemIcon>
          <ListItemText primary="Record Video Message" secondary="Use camera to record up to 3 minutes" />
        </ListItemButton>
        <ListItemButton onClick={() => close('gallery')} sx={{ borderRadius: 2 }}>
          <ListItemIcon>
            <VideoLibraryIcon sx={{ color: Palette.indigo }} />
          </ListItemIcon>
          <ListItemText primary="Choose Video from Gallery" secondary="MP4, MOV, WebM up to 50 MB" />
        </ListItemButton>
      </List>
    ),
  });
  // Dismissing the popup leaves source undefined, and no picker is opened.
  if (source) await pickThen(() => ChatMediaService.pickVideo(source), onPicked);
}

/**
 * Shows the picked image from its local path, with an empty address because it has not been sent
 * yet. The box has a fixed height, so the dialog does not jump when the image appears; until then,
 * or if it cannot be read, the box stays plain.
 */
function Preview({ file }: { file: PickedChatMedia }) {
  const media = useMediaUrl(file.path, '', file.name, 'image');
  return <Box sx={{ height: 180, borderRadius: 2, overflow: 'hidden', bgcolor: 'action.hover' }}>{media.src ? <Box component="img" src={media.src} alt={file.name} sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} /> : null}</Box>;
}

/**
 * Collects an optional caption for one picked file. Its result has three cases: undefined for
 * Cancel, Escape or a click outside, an empty string for Send with nothing typed, and otherwise
 * the trimmed text. An image gets a preview, while other files get an icon, name and size.
 */
function CaptionDialog({ file }: { file: PickedChatMedia }) {
  const { pop } = useRoute();
  const [text, setText] = useState('');
  // Any category other than archive and video falls to the plain file icon. For an image the value
  // goes unused, as the preview takes its place.
  const icon = file.category === 'archive' ? <FolderZipIcon /> : file.category === 'video' ? <VideocamIcon /> : <InsertDriveFileIcon />;
  return (
    <Dialog open onClose={() => pop(undefined)} transitionDuration={100} aria-labelledby="caption-title" slotProps={{ paper: { sx: { borderRadius: '20px', width: 'calc(100% - 36px)', maxWidth: 440, m: 2 } } }}>
      <DialogTitle id="caption-title" sx={{ fontWeight: 800 }}>{`Send ${file.category.toUpperCase()}`}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        {file.category === 'image' ? (
          <Preview file={file} />
        ) : (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: 2, bgcolor: tint(Palette.navy, 0.07) }}>
            <Box sx={{ color: Palette.navy, display: 'grid' }}>{icon}</Box>
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700, fontSize: 14, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}>{file.name}</Typography>
              <Typography sx={{ fontSize: 12, color: Palette.slate }}>{ChatMediaService.formatBytes(file.sizeBytes)}</Typography>
            </Box>
          </Box>
        )}
        <TextField
          label="Add caption (optional)"
          placeholder="Write a note about this file..."
          value={text}
          onChange={(e) => setText(e.target.value)}
          multiline
          maxRows={2}
          slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => pop(undefined)}>Cancel</Button>
        <Button variant="contained" startIcon={<SendIcon />} onClick={() => pop(text.trim())} sx={{ bgcolor: Palette.navy }}>
          Send
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The trimmed caption (possibly empty) on Send; undefined when cancelled or dismissed. */
export function showMediaCaptionDialog(file: PickedChatMedia): Promise<string | undefined> {
  // Frees the focus for the caption dialog, as the attach sheet does.
  (document.activeElement as HTMLElement | null)?.blur?.();
  // The caller must test for undefined and not for a falsy value, or a file sent without a caption
  // would be taken as cancelled.
  return navigation.push<string>(<CaptionDialog file={file} />, { overlay: true });
}

/**
 * The body of the report popup. It keeps the reason and the block choice, while usePopupSubmit
 * supplies the busy flag and the submit function and is given close to end the popup. The reason
 * stays in local state, so a refused report leaves the text in place for another try.
 */
function ReportMediaForm({ id, sender, close }: { id: number; sender: string; close: () => void }) {
  const [reason, setReason] = useState('');
  const [block, setBlock] = useState(false);
  const [busy, submit] = usePopupSubmit(close);
  const go = () => {
    const text = reason.trim();
    // A reason of spaces alone is treated as missing and nothing is sent. The busy test backs up
    // the disabled button, so a second press during a request does not report twice.
    if (text === '' || busy) return;
    // The trimmed text is sent, not the raw field: " spam link " goes out as "spam link". The
    // block choice always goes along, as true or false.
    void submit(() => ApiClient.post(`/api/v1/mobile/chat/media/${id}/report`, { reason: text, also_block_sender: block }), {
      // Prefers the server's own message. A reply that is not a map gives false and an empty
      // message gives an empty string; both fall through to the fixed text.
      success: (reply) => (isMap(reply) && readStr(reply.message)) || 'File reported to Academy Audit.',
    });
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography sx={{ fontSize: 13, color: Palette.slate }}>Reporting flags this file immediately for Academy Audit. Faculty reports auto-quarantine the file.</Typography>
      <TextField label="Why is this file inappropriate? *" placeholder="e.g. Unrelated content, spam, offensive media..." multiline maxRows={3} value={reason} onChange={(e) => setReason(e.target.value)} />
      <FormControlLabel control={<Checkbox checked={block} onChange={(e) => setBlock(e.target.checked)} />} label={`Also block ${sender}`} />
      <Button fullWidth variant="contained" color="error" startIcon={<FlagIcon />} disabled={busy} onClick={go}>
        {busy ? 'Submitting...' : 'Report File to Audit'}
      </Button>
    </Box>
  );
}

/** Reports a shared file to the academy's audit, optionally blocking its sender. */
export function showReportMediaDialog(attachmentIdValue: number, fileName: string, senderLabel: string): Promise<unknown> {
  // The promise settles when the popup closes and carries no useful value, so the outcome of the
  // report is shown inside the flow. The sender's label appears twice, in the subtitle and beside
  // the block checkbox, so it should read well in both.
  return showQuvPopup({
    icon: <GppBadIcon />,
    title: 'Report Shared File',
    subtitle: `${fileName} (from ${senderLabel})`,
    // Wraps close so that the form calls it without a value.
    builder: (close) => <ReportMediaForm id={attachmentIdValue} sender={senderLabel} close={close} />,
  });
}
