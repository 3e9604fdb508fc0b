/*
 * Draws the pieces of the leave request sheet: the coloured advice note, the pair of date buttons
 * and the box for an attached picture. The chosen values are not held here; they come in as props,
 * and clicks go back through callbacks. A date is told apart by one flag, true for the start and
 * false for the end, which DateTiles reports and pickLeaveDate takes to title the picker.
 */
import { useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import BlockIcon from '@mui/icons-material/Block';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import EventIcon from '@mui/icons-material/Event';
import LocalHospitalIcon from '@mui/icons-material/LocalHospital';
import MedicalServicesIcon from '@mui/icons-material/MedicalServices';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import { parseDate } from '../../../../core/dates';
import { Palette, tint } from '../../../../core/palette';
import { bytesToBase64, type ImageSource } from '../../../../platform';
import { pickQuvDate } from '../../../../ui';
import type { Advice } from '../leaveRules';
import type { PickerRange, SheetState } from '../leaveSheet';

/**
 * The keys match the AdviceIcon names in leaveRules, so under strict type checking a new name
 * there needs an entry here before the lookup in AdviceBox compiles.
 */
const ADVICE_ICONS = { blocked: BlockIcon, check: CheckCircleIcon, hospital: LocalHospitalIcon } as const;

/** A tinted box with the advice of the leave rules. */
export function AdviceBox({ advice }: { advice: Advice }) {
  const dark = useTheme().palette.mode === 'dark';
  const Icon = ADVICE_ICONS[advice.icon];
  // Only the icon and text change shade in dark mode; background and border are tinted from
  // advice.color in both modes, with a stronger background when dark. Green advice therefore gets
  // light green text on a green tint, while red keeps one shade throughout.
  const text = dark ? advice.darkTextColor : advice.color;
  return (
    <Box
      role="note"
      data-advice={advice.kind}
      sx={{ display: 'flex', gap: 1.25, alignItems: 'flex-start', p: 1.5, borderRadius: 2, bgcolor: tint(advice.color, dark ? 0.18 : 0.08), border: `1px solid ${tint(advice.color, 0.35)}` }}
    >
      <Icon sx={{ color: text, fontSize: 20, mt: 0.1 }} />
      <Typography sx={{ fontSize: 13.5, fontWeight: 600, color: text }}>{advice.text}</Typography>
    </Box>
  );
}

/** The date picker over the sheet; undefined when it is closed without a choice. */
export function pickLeaveDate(isStart: boolean, range: PickerRange): Promise<Date | undefined> {
  // A bound that does not parse falls back to the initial date. If both bounds fail, first and
  // last are the same day and the picker is left with that single date.
  const first = parseDate(range.min) ?? range.initial;
  const last = parseDate(range.max) ?? range.initial;
  return pickQuvDate({ title: isStart ? 'Select Start Date' : 'Select End Date', first, last, initial: range.initial });
}

/**
 * The aria-label replaces the button's inner text for screen readers, so it has to carry both the
 * label and the value.
 */
function DateTile({ label, value, icon, onClick }: { label: string; value: string; icon: ReactNode; onClick: () => void }) {
  return (
    <Button
      variant="outlined"
      onClick={onClick}
      aria-label={`${label} ${value}`}
      sx={{ flex: 1, justifyContent: 'flex-start', textAlign: 'left', gap: 1, py: 1, textTransform: 'none', color: 'text.primary', borderColor: 'divider' }}
    >
      <Box sx={{ color: (t) => (t.palette.mode === 'dark' ? Palette.sky : Palette.navy), display: 'grid' }}>{icon}</Box>
      <Box>
        <Typography sx={{ fontSize: 11.5, color: Palette.slate }}>{label}</Typography>
        <Typography sx={{ fontWeight: 800, fontSize: 14.5 }}>{value}</Typography>
      </Box>
    </Button>
  );
}

/**
 * start and end are printed as they come, so the caller must pass text that is already formatted
 * for display.
 */
export function DateTiles({ start, end, onPick }: { start: string; end: string; onPick: (isStart: boolean) => void }) {
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <DateTile label="Start Date" value={start} icon={<CalendarMonthIcon />} onClick={() => onPick(true)} />
      <DateTile label="End Date" value={end} icon={<EventIcon />} onClick={() => onPick(false)} />
    </Box>
  );
}

export interface DocumentBoxProps {
  /**
   * Changes wording, icon and colours only; a certificate is recommended for sick leave, but
   * nothing in this box demands one.
   */
  sickLike: boolean;
  /**
   * When set, the box shows the preview and the Remove link; otherwise it shows the Camera and
   * Gallery buttons. A picture is thus replaced by removing it first and picking again.
   */
  document: SheetState['document'];
  onPick: (source: ImageSource) => void;
  onRemove: () => void;
}

/** The optional picture of a supporting document (a medical certificate for sick leave). */
export function DocumentBox({ sickLike, document, onPick, onRemove }: DocumentBoxProps) {
  // Encoding the whole picture as base64 is costly, so it is repeated only when the document
  // object changes. The comparison is by identity: changing the bytes inside the same object would
  // keep the old preview, so a new picture needs a new object.
  const thumbnail = useMemo(() => (document ? `data:${document.mimeType};base64,${bytesToBase64(document.bytes)}` : ''), [document]);
  const HeadIcon = sickLike ? MedicalServicesIcon : AttachFileIcon;
  return (
    <Box data-testid="document-box" sx={{ p: 1.5, borderRadius: 2, border: '1px solid', borderColor: sickLike ? tint(Palette.teal, 0.6) : 'divider' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <HeadIcon sx={{ fontSize: 20, color: sickLike ? Palette.teal : Palette.slate }} />
        <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 13.5 }}>{sickLike ? 'Medical Certificate (Recommended)' : 'Supporting Document (Optional)'}</Typography>
        {document ? (
          <Link component="button" type="button" onClick={onRemove} sx={{ color: Palette.red, fontWeight: 700, fontSize: 13 }}>
            Remove
          </Link>
        ) : null}
      </Box>
      {document ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mt: 1 }}>
          <Box component="img" src={thumbnail} alt="Attached document preview" sx={{ width: 48, height: 48, objectFit: 'cover', borderRadius: 1 }} />
          <Typography noWrap sx={{ minWidth: 0, fontSize: 13 }}>
            {document.name ?? 'Attached document'}
          </Typography>
        </Box>
      ) : (
        <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
          <Button size="small" variant="outlined" startIcon={<PhotoCameraIcon />} onClick={() => onPick('camera')} sx={{ flex: 1 }}>
            Camera
          </Button>
          <Button size="small" variant="outlined" startIcon={<PhotoLibraryIcon />} onClick={() => onPick('gallery')} sx={{ flex: 1 }}>
            Gallery
          </Button>
        </Box>
      )}
    </Box>
  );
}
