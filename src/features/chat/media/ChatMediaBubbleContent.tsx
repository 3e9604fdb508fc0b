/*
 * Draws one attachment inside a chat bubble and decides from its flags, its category and the vault
 * what is shown. The restricted and cleared rows come first, then image, video, voice or a general
 * file card, with an optional caption below. The main component looks the file up in the vault on
 * each render and owns the busy flag, which the image tile waits on and the voice note also sets.
 * An effect fetches images and voice notes on mount, while videos and other files wait for a tap.
 * A voice note plays through ChatMediaService and polls its audio state to move the bar.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import CloudDoneIcon from '@mui/icons-material/CloudDone';
import DownloadIcon from '@mui/icons-material/Download';
import ImageNotSupportedIcon from '@mui/icons-material/ImageNotSupported';
import LockIcon from '@mui/icons-material/Lock';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import PlayCircleFilledIcon from '@mui/icons-material/PlayCircleFilled';
import ShieldIcon from '@mui/icons-material/Shield';
import { errorText } from '../../../core/api';
import { isMap, isTrue, readInt, readStr, type JsonMap } from '../../../core/json';
import { navigation } from '../../../core/navigation';
import { Palette, tint } from '../../../core/palette';
import { every } from '../../../core/store';
import { showSnack } from '../../../ui';
import { attachmentId, ChatLocalMediaVault, vaultNameOf } from './ChatLocalMediaVault';
import { ChatMediaService } from './ChatMediaService';
import { FullScreenChatImageViewer } from './FullScreenChatImageViewer';
import { mediaAddress } from './mediaAddress';
import { extBadge, extColor } from './mediaRules';
import { downloadAndOpenAttachment } from './openAttachment';
import { useMediaUrl } from './useMediaUrl';

export interface ChatMediaBubbleContentProps {
  attachment: JsonMap;
  /** The user's own message, drawn on the dark bubble. */
  isMine: boolean;
}

/**
 * Time between two reads of the player state, so a playing note's bar moves about three times a
 * second.
 */
const POLL_MS = 350;

/** Images and voice notes are saved as soon as they show, unless restricted, cleared or without a url. */
function autoDownloads(a: JsonMap): boolean {
  // A missing category counts as a document, here as in the component, so such a file is never
  // fetched without a tap.
  const kind = readStr(a.category) || 'document';
  return (kind === 'image' || kind === 'voice') && !isTrue(a.quarantined) && !isTrue(a.blocked_receive) && !isTrue(a.purged_from_server) && readStr(a.url) !== '';
}

/** Re-draws when the vault gains or loses a file, so "saved" follows the disk. */
function useVault(): void {
  // The version is only a change signal and its value is dropped: when it differs from the last
  // one React renders again, and that render repeats the vault lookup.
  useSyncExternalStore(ChatLocalMediaVault.subscribe, ChatLocalMediaVault.getVersion);
}

function Row({ icon, text, tone }: { icon: ReactNode; text: string; tone: 'red' | 'plain' }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, borderRadius: 2, bgcolor: tone === 'red' ? tint(Palette.red, 0.12) : 'rgba(100,116,139,0.12)', color: tone === 'red' ? Palette.red : 'inherit', minWidth: 200 }}>
      {icon}
      <Typography sx={{ fontSize: 13, fontWeight: 600, wordBreak: 'break-word' }}>{text}</Typography>
    </Box>
  );
}

/**
 * The attachment inside a chat bubble: image, video, voice note or document
 * card, or the audit and cleared rows. Images and voice notes are saved to the
 * vault as soon as the bubble shows; other files when they are opened.
 */
export function ChatMediaBubbleContent({ attachment, isMine }: ChatMediaBubbleContentProps) {
  useVault();
  const id = attachmentId(attachment.id);
  // Together with the id this forms the vault key, so both must be derived the same way wherever
  // the file is looked up.
  const vaultName = vaultNameOf(attachment);
  const name = readStr(attachment.filename) || 'file';
  const category = readStr(attachment.category) || 'document';
  const address = mediaAddress(readStr(attachment.url));
  const quarantined = isTrue(attachment.quarantined);
  const blocked = isTrue(attachment.blocked_receive);
  // Read on each render rather than kept in state, so a vault change that triggers a render also
  // updates the labels and icons.
  const local = ChatLocalMediaVault.getExistingLocal(id, vaultName);
  // Busy from the first frame when the bubble will fetch into the vault, so the image is not fetched twice.
  const [busy, setBusy] = useState(() => autoDownloads(attachment) && ChatLocalMediaVault.getExistingLocal(id, vaultName) === null);
  // Turns false on unmount. Work that resumes after an await checks it before touching state, and
  // VoiceNote shares the same ref.
  const shown = useRef(true);
  // Gives the effect the newest attachment without listing it as a dependency, so a parent passing
  // a fresh map on each render does not start another fetch.
  const record = useRef(attachment);
  record.current = attachment;

  useEffect(() => {
    // Set again because the cleanup of an earlier run leaves it false, and then busy would never
    // be lifted after a fetch.
    shown.current = true;
    const a = record.current;
    const restricted = isTrue(a.quarantined) || isTrue(a.blocked_receive);
    // Drops the first-frame guess. If a fetch is due, the branch below sets busy again in the same
    // batch, so no idle frame is drawn between the two.
    setBusy(false);
    const existing = ChatLocalMediaVault.getExistingLocal(attachmentId(a.id), vaultNameOf(a));
    if (existing) {
      // A copy already on disk is acknowledged only for a received message that is neither
      // restricted nor purged from the server.
      if (!isMine && !restricted && !isTrue(a.purged_from_server)) ChatLocalMediaVault.ackDeliveredToServer(attachmentId(a.id));
    } else if (autoDownloads(a)) {
      setBusy(true);
      // Busy is lifted on success and on failure alike, so an image whose fetch failed can still
      // try its web address instead of spinning on.
      void ChatLocalMediaVault.ensureLocalAndAck(a, isMine).finally(() => {
        if (shown.current) setBusy(false);
      });
    }
    return () => {
      shown.current = false;
    };
  }, [isMine]);

  // Checked after all hooks, whose order must not vary, and before the vault copy is used, so a
  // restricted file stays hidden even when it is saved on the device.
  if (quarantined || blocked) {
    // A reason sent with the attachment replaces both fixed texts. When both flags are set,
    // quarantine decides the fallback text and the icon.
    const text = readStr(attachment.blocked_reason) || (quarantined ? 'Removed by Academy Audit' : 'File receiving suspended');
    return <Row tone="red" icon={quarantined ? <ShieldIcon fontSize="small" /> : <LockIcon fontSize="small" />} text={text} />;
  }
  // Clearing on the server matters only without a local copy; a saved file falls through and is
  // drawn as usual.
  if (isTrue(attachment.purged_from_server) && !local) {
    return <Row tone="plain" icon={<CloudDoneIcon fontSize="small" sx={{ color: isMine ? Palette.white : Palette.green }} />} text={`${name} • Delivered & cleared from server`} />;
  }
  // Trimmed so that a caption of nothing but spaces leaves no empty line under the body.
  const caption = readStr(attachment.caption).trim();
  const sub = isMine ? 'rgba(255,255,255,0.75)' : Palette.slate;
  // An absent size is read as 0 and shows as "0 B".
  const size = ChatMediaService.formatBytes(readInt(attachment.size_bytes, 0));
  const open = () => void downloadAndOpenAttachment(attachment, isMine);
  let body: ReactNode;
  if (category === 'image') {
    body = <ImageTile attachment={attachment} isMine={isMine} name={name} address={address} localPath={local?.path ?? null} busy={busy} />;
  } else if (category === 'video') {
    // NaN marks an absent duration, so a real 0 is still printed. With 5767168 bytes and 65
    // seconds the line reads "Video • 5.5 MB • 1:05"; without a duration it ends after the size.
    const duration = readInt(attachment.duration_sec, Number.NaN);
    body = (
      <ButtonBase onClick={open} aria-label={`Video ${name}`} sx={{ display: 'flex', alignItems: 'center', gap: 1.25, p: 1.25, borderRadius: 2, bgcolor: Palette.darkBg, color: Palette.white, width: 250, maxWidth: '100%', justifyContent: 'flex-start', textAlign: 'left' }}>
        <PlayCircleFilledIcon sx={{ fontSize: 40, color: Palette.white }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 13.5, fontWeight: 700 }}>
            {name}
          </Typography>
          <Typography sx={{ fontSize: 11.5, opacity: 0.8 }}>{`Video • ${size}${Number.isNaN(duration) ? '' : ` • ${ChatMediaService.formatDuration(duration)}`}`}</Typography>
          <Typography sx={{ fontSize: 11.5, opacity: 0.8 }}>{local ? 'Saved on device • Tap to play' : 'Tap to download & play'}</Typography>
        </Box>
      </ButtonBase>
    );
  } else if (category === 'voice') {
    // The note receives setBusy and shown because a tap can start its own fetch, which has to
    // drive the same busy flag as the effect above.
    body = <VoiceNote attachment={attachment} isMine={isMine} busy={busy} setBusy={setBusy} shown={shown} saved={local !== null} size={size} />;
  } else {
    // Catches archives, documents and any category not named above, so an unknown one still gets a
    // card that opens.
    const colour = extColor(category, name);
    // Null hides the ZIP line altogether, while a summary without a count shows 0 files.
    const zip = isMap(attachment.zip_summary) ? readInt(attachment.zip_summary.file_count, 0) : null;
    body = (
      <ButtonBase onClick={open} aria-label={`Open ${name}`} sx={{ display: 'flex', alignItems: 'center', gap: 1.25, p: 1, borderRadius: 2, bgcolor: isMine ? 'rgba(255,255,255,0.12)' : tint(Palette.navy, 0.05), width: 268, maxWidth: '100%', justifyContent: 'flex-start', textAlign: 'left' }}>
        <Box sx={{ width: 44, height: 44, borderRadius: 2, bgcolor: colour, color: Palette.white, display: 'grid', placeItems: 'center', fontSize: 10.5, fontWeight: 800, flexShrink: 0 }}>{extBadge(name)}</Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography sx={{ fontSize: 13.5, fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-word' }}>{name}</Typography>
          <Typography sx={{ fontSize: 11.5, color: sub }}>{`${size} • ${local ? 'Saved locally' : 'Tap to open'}`}</Typography>
          {zip !== null ? <Typography sx={{ fontSize: 11.5, color: sub }}>{`ZIP verified: ${zip} file(s) inside`}</Typography> : null}
        </Box>
        {local ? <OpenInNewIcon fontSize="small" /> : <DownloadIcon fontSize="small" />}
      </ButtonBase>
    );
  }
  // Key presses inside the bubble stop here, so handlers further up do not also react when a
  // button is operated from the keyboard.
  return (
    <Box onKeyDown={(e) => e.stopPropagation()} sx={{ display: 'flex', flexDirection: 'column', gap: 0.75, maxWidth: '100%' }}>
      {body}
      {caption ? <Typography sx={{ fontSize: 14, lineHeight: 1.4, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{caption}</Typography> : null}
    </Box>
  );
}

function ImageTile({ attachment, isMine, name, address, localPath, busy }: { attachment: JsonMap; isMine: boolean; name: string; address: string; localPath: string | null; busy: boolean }) {
  // At most one source is passed. While busy it is (null, ''), so nothing loads beside the vault
  // fetch; once saved it is the local path with ''; after a failed fetch it is null with the web
  // address.
  const media = useMediaUrl(busy ? null : localPath, busy || localPath ? '' : address, name, 'image');
  const box = { width: 225, height: 175, borderRadius: '12px', overflow: 'hidden', display: 'grid', placeItems: 'center', bgcolor: 'rgba(100,116,139,0.25)' } as const;
  // Looks in the vault at tap time instead of trusting the path from the last render, and hands
  // over the address as well.
  const view = () =>
    void navigation.push(<FullScreenChatImageViewer localFile={ChatLocalMediaVault.getExistingLocal(attachmentId(attachment.id), vaultNameOf(attachment))} url={address} filename={name} attachment={attachment} isMine={isMine} />);
  let inner: ReactNode;
  if (busy || media.loading) inner = <CircularProgress size={22} aria-label="Loading image" sx={{ color: isMine ? Palette.white : Palette.navy }} />;
  else if (media.src) inner = <Box component="img" src={media.src} alt={name} draggable={false} sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />;
  else inner = <ImageNotSupportedIcon aria-label="Image not available" sx={{ color: Palette.slate }} />;
  return (
    <ButtonBase onClick={view} aria-label={`View image ${name}`} sx={box}>
      {inner}
    </ButtonBase>
  );
}

interface VoiceProps {
  attachment: JsonMap;
  isMine: boolean;
  busy: boolean;
  setBusy: (busy: boolean) => void;
  /**
   * The parent's mounted flag, read after each await; it is a ref so that a running callback sees
   * the current value.
   */
  shown: { current: boolean };
  saved: boolean;
  size: string;
}

/**
 * Audio state is asked of the service rather than kept per bubble, so each note compares the
 * reported url with the one it requested to tell whether the sound is its own.
 */
function VoiceNote({ attachment, isMine, busy, setBusy, shown, saved, size }: VoiceProps) {
  const [playing, setPlaying] = useState(false);
  const [progress, setProgress] = useState(0);
  const [position, setPosition] = useState(0);
  // Holds the function that stops the running poll, or null when none runs.
  const timer = useRef<(() => void) | null>(null);
  // Must be spelled exactly as the service passes it to the player, or the note would not
  // recognise its own sound.
  const expected = useRef<string | null>(null);
  const stopPoll = () => {
    timer.current?.();
    timer.current = null;
  };
  // The first render's stopPoll is enough here because it touches only the ref. Leaving ends the
  // polling, not the sound.
  useEffect(() => stopPoll, []);

  const tick = async () => {
    const state = await ChatMediaService.getAudioState();
    if (!shown.current) return;
    const url = readStr(state.url);
    // Both conditions are needed: another note may be playing, or this one may be loaded but
    // paused.
    const mine = state.playing === true && url === expected.current;
    const pos = readInt(state.position_ms, 0);
    const dur = readInt(state.duration_ms, 0);
    setPlaying(mine);
    setPosition(Math.floor(pos / 1000));
    // A duration below 1 ms would divide by zero, so it gives 0. Otherwise 7000 of 28000 ms gives
    // 0.25, drawn as 25, and a position past the end stays at 1.
    setProgress(dur < 1 ? 0 : Math.min(1, Math.max(0, pos / dur)));
    // A different url means the player has moved on, so this note stops polling and empties its
    // bar. The empty url of a failed state read does the same. A pause under the same url keeps
    // the timer and the bar.
    if (!mine && url !== expected.current) {
      stopPoll();
      setProgress(0);
    }
  };

  const toggle = async () => {
    try {
      if (playing) {
        await ChatMediaService.pauseAudio();
        stopPoll();
        setPlaying(false);
        return;
      }
      let file = ChatLocalMediaVault.getExistingLocal(attachmentId(attachment.id), vaultNameOf(attachment));
      if (!file) {
        // Busy disables the button, so a second tap cannot start a second fetch.
        setBusy(true);
        file = await ChatLocalMediaVault.ensureLocalAndAck(attachment, isMine);
        if (!shown.current) return;
        setBusy(false);
      }
      const url = readStr(attachment.url);
      expected.current = file ? 'file://' + file.path : mediaAddress(url);
      if (file) await ChatMediaService.playAudioSource(file.path, true);
      else if (mediaAddress(url) === '') {
        showSnack('Voice note was cleared from server after delivery.');
        return;
      } else await ChatMediaService.playAudioSource(url, false);
      // The bubble may have gone during the await, and a timer started now would have no cleanup
      // left to stop it.
      if (!shown.current) return;
      setPlaying(true);
      // A note that ended under its own url still has its timer, so replaying it without this
      // would leave two polls running.
      stopPoll();
      timer.current = every(POLL_MS, () => void tick());
    } catch (e) {
      if (shown.current) showSnack(errorText(e));
    }
  };

  // Shown while the note is not playing; during playback the label counts the position instead.
  const duration = readInt(attachment.duration_sec, 0);
  const fg = isMine ? Palette.white : Palette.navy;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, width: 230 }}>
      <IconButton
        aria-label={playing ? 'Pause voice note' : 'Play voice note'}
        disabled={busy}
        onClick={() => void toggle()}
        sx={{ width: 40, height: 40, bgcolor: isMine ? 'rgba(255,255,255,0.2)' : tint(Palette.navy, 0.1), color: fg, '&:hover': { bgcolor: isMine ? 'rgba(255,255,255,0.28)' : tint(Palette.navy, 0.16) } }}
      >
        {busy ? <CircularProgress size={18} sx={{ color: fg }} /> : playing ? <PauseIcon /> : <PlayArrowIcon />}
      </IconButton>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <LinearProgress
          variant="determinate"
          value={progress * 100}
          aria-label="Voice note progress"
          sx={{ height: 4, borderRadius: 2, bgcolor: isMine ? 'rgba(255,255,255,0.25)' : tint(Palette.navy, 0.12), '& .MuiLinearProgress-bar': { bgcolor: isMine ? Palette.white : Palette.teal } }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 0.5 }}>
          <Typography sx={{ fontSize: 11.5, fontWeight: 700 }}>{ChatMediaService.formatDuration(playing ? position : duration)}</Typography>
          <Typography sx={{ fontSize: 11.5, opacity: 0.8 }}>{saved ? 'Voice • Saved' : `Voice • ${size}`}</Typography>
        </Box>
      </Box>
    </Box>
  );
}
