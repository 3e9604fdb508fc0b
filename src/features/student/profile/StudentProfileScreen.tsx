/*
 * Shows the student's profile and lets them upload an official photo while it is not locked. A
 * load stores the photo's URL and lock state in the cached profile, then reports them to the
 * parent, and only then becomes the page's data. An upload runs through source choice, picking,
 * confirmation and sending; its result is laid over the loaded profile as a patch, so no reload is
 * needed. The profile's rows, name and lock state are derived from that merged map on each render.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import AddAPhotoIcon from '@mui/icons-material/AddAPhoto';
import LockIcon from '@mui/icons-material/Lock';
import BadgeIcon from '@mui/icons-material/Badge';
import { useIsShown } from '../../../core/navigation';
import { errorText } from '../../../core/api';
import { AuthService } from '../../../core/auth/AuthService';
import { isMap, readStr, type JsonMap } from '../../../core/json';
import { Palette, tint } from '../../../core/palette';
import { bytesToBase64, imagePicker, type ImageSource } from '../../../platform';
import { QuvEmptyState, QuvLoading, QuvPullToRefresh, QuvUserAvatar, showSnack, useLoader } from '../../../ui';
import { StudentService } from '../StudentService';
import { choosePhotoSource, confirmOfficialPhoto } from './photoPopups';
import { contactRows, headerLine, personalRows, photoState, profileName, type ProfileRow } from './profileRules';

/**
 * onProfileUpdated runs after each load that returned a map as well as after an upload, so it must
 * cope with being told the same values again.
 */
export interface StudentProfileScreenProps {
  onProfileUpdated: (profilePicUrl: string, photoLocked: boolean) => void;
  onOpenEIdCard: () => void;
}

/**
 * The label serves as the React key, so labels must be unique within one card.
 */
function RowsCard({ caption, rows }: { caption: string; rows: ProfileRow[] }) {
  return (
    <Box component="section" aria-label={caption}>
      <Typography sx={{ color: Palette.slate, fontSize: 12, fontWeight: 800, letterSpacing: 0.5, mb: 0.75, px: 0.5 }}>{caption}</Typography>
      <Card sx={{ px: 1.75, py: 1 }}>
        {rows.map((r) => (
          <Box key={r.label} sx={{ display: 'flex', gap: 1, py: 0.75 }}>
            <Typography sx={{ width: 122, flexShrink: 0, color: Palette.slate, fontSize: 12.5, fontWeight: 600 }}>{r.label}</Typography>
            <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: 700, overflowWrap: 'anywhere' }}>{r.value}</Typography>
          </Box>
        ))}
      </Card>
    </Box>
  );
}

export default function StudentProfileScreen({ onProfileUpdated, onOpenEIdCard }: StudentProfileScreenProps) {
  const isShown = useIsShown();
  const [uploading, setUploading] = useState(false);
  // A ref changes at once, whereas state waits for the next render. It blocks a second run from
  // the moment picking starts, long before uploading turns true.
  const uploadRunning = useRef(false);
  // What an upload changed on the profile it was made from; a fresh load replaces it.
  const [patch, setPatch] = useState<{ base: JsonMap; values: JsonMap } | null>(null);

  // The shell's callback, read when a reply lands: a new one from the parent is no reason to load again.
  const reportPhoto = useRef(onProfileUpdated);
  // Renewed on each render, so a load that began earlier still reaches the parent's current
  // callback.
  reportPhoto.current = onProfileUpdated;

  const { data, error, loading, reload } = useLoader<JsonMap>(
    async () => {
      const reply = await StudentService.profile();
      // A reply that is not a map leaves here, before the cached profile or the parent is touched.
      if (!isMap(reply)) return undefined;
      const { url, locked } = photoState(reply);
      // The argument order differs between the two calls: the cache takes the lock first, the
      // parent's callback takes the URL first. A rejected cache write ends the load before the
      // parent is told.
      await AuthService.updateCachedProfile(locked, url);
      reportPhoto.current(url, locked);
      // The copy gives each load a new identity, which is what makes a patch from an earlier load
      // stop matching.
      return { ...reply };
    },
    [],
    { keep: {} },
  );
  // The patch counts only while data is the very object it was made from. After a refresh the
  // comparison fails and the server's values show again, with no need to clear the patch.
  const profile = patch && patch.base === data ? { ...data, ...patch.values } : data;
  const { url, locked } = photoState(profile);
  const name = profileName(profile);

  // Runs one upload from picking to the success message. Picking, confirming and sending can each
  // outlast the page, so isShown is asked again after each of them before going on.
  const pickAndUpload = async (source: ImageSource) => {
    if (uploadRunning.current) return;
    uploadRunning.current = true;
    try {
      const picked = await imagePicker().pickImage({ source, quality: 85, maxWidth: 900, maxHeight: 900, preferFrontCamera: source === 'camera' });
      // Picking nothing is a normal end without a message; the finally block still frees the
      // guard.
      if (!picked || !isShown()) return;
      const base64 = bytesToBase64(picked.bytes);
      // The preview needs the data URL prefix with the MIME type, while the upload below sends the
      // bare base64 text.
      if (!(await confirmOfficialPhoto(`data:${picked.mimeType};base64,${base64}`)) || !isShown()) return;
      // Set only after the confirmation, so the spinners stand for the sending and not for the
      // time spent choosing.
      setUploading(true);
      const reply = await StudentService.uploadPhoto(base64);
      if (!isShown() || !isMap(reply)) return;
      const newUrl = readStr(reply.profile_pic_url);
      // data is the profile from the render in which the upload began. If a refresh has replaced
      // it since, the patch does not match and the loaded profile stays. The lock is set to true
      // here and not read from the reply, which removes both upload buttons.
      setPatch({ base: data, values: { profile_pic_url: newUrl, photo_locked: true } });
      await AuthService.updateCachedProfile(true, newUrl);
      onProfileUpdated(newUrl, true);
      if (isShown()) showSnack('Official profile photo uploaded and locked!', { tone: 'success' });
    } catch (e) {
      if (isShown()) showSnack(errorText(e), { tone: 'error' });
    } finally {
      // Runs after the early returns and after errors too. The ref is freed in any case, since
      // otherwise no further upload could start; the state is only touched while the page is
      // shown.
      uploadRunning.current = false;
      if (isShown()) setUploading(false);
    }
  };

  const openUploadSheet = async () => {
    // The guard is not yet set while the source popup is open, so pickAndUpload checks it again
    // once a source is chosen.
    if (uploadRunning.current) return;
    const source = await choosePhotoSource();
    if (source) await pickAndUpload(source);
  };

  if (loading) return <QuvLoading />;
  // An error takes the place of the whole page, header and rows included, and leaves the retry as
  // the way back.
  if (error) {
    return (
      <Box data-testid="student-profile">
        <QuvEmptyState icon={<WifiOffIcon />} title="Unable to load profile" message={error} onRetry={() => void reload()} />
      </Box>
    );
  }
  return (
    <QuvPullToRefresh onRefresh={() => reload()} testId="student-profile">
      <Box sx={{ pb: 3.5 }}>
        <Box sx={{ background: `linear-gradient(135deg, ${Palette.navyDeep}, ${Palette.navy}, ${Palette.navyBright})`, borderRadius: '0 0 28px 28px', color: '#FFFFFF', px: 2.5, pt: 3, pb: 2.5, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, textAlign: 'center' }}>
          <Box sx={{ position: 'relative' }}>
            <Box sx={{ borderRadius: '50%', border: '2.5px solid rgba(255,255,255,0.7)', display: 'inline-flex' }}>
              <QuvUserAvatar name={name} profilePicUrl={url} radius={48} backgroundColor="rgba(255,255,255,0.2)" enlargeOnTap />
            </Box>
            {!locked ? (
              <IconButton
                aria-label="Change photo"
                disabled={uploading}
                onClick={() => void openUploadSheet()}
                sx={{ position: 'absolute', right: -2, bottom: -2, width: 34, height: 34, bgcolor: Palette.teal, color: '#FFFFFF', border: '2px solid #FFFFFF', '&:hover': { bgcolor: Palette.teal }, '&.Mui-disabled': { bgcolor: Palette.teal } }}
              >
                {uploading ? <CircularProgress size={16} sx={{ color: '#FFFFFF' }} aria-label="Uploading photo" /> : <PhotoCameraIcon sx={{ fontSize: 18 }} />}
              </IconButton>
            ) : null}
          </Box>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 800 }}>
            {name}
          </Typography>
          <Typography sx={{ color: 'rgba(255,255,255,0.85)', fontSize: 12.5, minHeight: '1.2em' }}>{headerLine(profile)}</Typography>
          {locked ? (
            <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 0.75, px: 1.5, py: 0.5, borderRadius: 999, bgcolor: tint(Palette.green, 0.25), border: `1px solid ${tint(Palette.green, 0.6)}`, fontSize: 12.5, fontWeight: 700 }}>
              <LockIcon sx={{ fontSize: 16 }} />
              Official Photo Verified &amp; Locked
            </Box>
          ) : (
            <Button
              variant="contained"
              disabled={uploading}
              onClick={() => void openUploadSheet()}
              startIcon={uploading ? <CircularProgress size={16} aria-label="Uploading" /> : <AddAPhotoIcon />}
              className="quv-light-ink" sx={{ bgcolor: '#FFFFFF', color: Palette.navy, '&:hover': { bgcolor: '#F1F5F9' } }}
            >
              {uploading ? 'Uploading...' : 'Upload Profile Photo (1st-Time Only)'}
            </Button>
          )}
          <Button variant="contained" onClick={onOpenEIdCard} startIcon={<BadgeIcon />} sx={{ bgcolor: '#FBBF24', color: '#07162B', '&:hover': { bgcolor: '#F59E0B' } }}>
            Show My Official Digital e-ID Card
          </Button>
        </Box>
        <Box sx={{ px: 2, pt: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <RowsCard caption="PERSONAL & IDENTITY" rows={personalRows(profile)} />
          <RowsCard caption="CONTACT & EMERGENCY" rows={contactRows(profile)} />
        </Box>
      </Box>
    </QuvPullToRefresh>
  );
}
