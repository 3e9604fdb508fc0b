/*
 * Draws the report form from the controller's store and sends each user action back to it, keeping
 * no state of its own. A press calls a controller method, the store changes, and useStore renders
 * the form again with the new snapshot. The chooser decides how the target is shown: a list gives
 * one chip per participant, null gives a plain line with the target's name, or nothing when that
 * name is empty. Sending is possible only while the target can be reported and no request is
 * running.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import PhoneDisabledIcon from '@mui/icons-material/PhoneDisabled';
import ShieldIcon from '@mui/icons-material/Shield';
import VideocamOffIcon from '@mui/icons-material/VideocamOff';
import VolumeOffIcon from '@mui/icons-material/VolumeOff';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import type { ReactNode } from 'react';
import { QuvButtonSpinner } from '../../../ui';
import { useStore } from '../../../core/store';
import { CallColours as C } from '../components/callColours';
import type { ReportController } from './ReportController';
import { canReport, chipTarget, REPORT_CATEGORIES, type RemoteLike, type ReportCategoryKey } from './reportTarget';

/**
 * Typed as a Record over the category keys, so adding a key to ReportCategoryKey without an icon
 * here fails to compile.
 */
const ICONS: Record<ReportCategoryKey, ReactNode> = {
  inappropriate_video: <VideocamOffIcon />,
  harassment_audio: <VolumeOffIcon />,
  classroom_disruption: <WarningAmberIcon />,
  spam_calling: <PhoneDisabledIcon />,
};

/**
 * Shared style of the small section headings. The category list below renames its own label field
 * to text so that it does not hide this constant.
 */
const label = { fontSize: 11, fontWeight: 800, letterSpacing: 0.6, color: 'rgba(255,255,255,0.6)', mt: 2, mb: 1 } as const;

/** The safeguarding report: whom, why, details, block, send. */
export function ReportSheet({ c, chooser }: { c: ReportController; chooser: readonly RemoteLike[] | null }) {
  // Subscribes to the controller, so the chips, the category rows, the switch and the button all
  // follow one snapshot. During a request s.submitting disables the button and swaps its icon and
  // text; when submit ends, the flag falls back and the button can be pressed again if the sheet
  // is still open.
  const s = useStore(c);
  // Worked out from the target on every render, so picking another chip enables or disables the
  // button at once. When it is false, the waiting hint appears below the button as well.
  const ready = canReport(s.target);
  return (
    <Box sx={{ px: 2.5, pb: 2.5, overflowY: 'auto' }}>
      <Box sx={{ textAlign: 'center' }}>
        <ShieldIcon sx={{ color: C.red, fontSize: 40 }} />
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
          1-Click Safeguard: Block & Report
        </Typography>
        <Typography sx={{ fontSize: 12, color: 'rgba(255,255,255,0.7)' }}>Alerts Academy Admin & triggers automatic misuse bar protection</Typography>
      </Box>
      {chooser ? (
        <>
          <Typography sx={label}>SELECT PARTICIPANT TO REPORT</Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {chooser.map((p) => {
              // Turns the participant into the same target shape that the store holds, so it can
              // be compared with the current choice and handed to choose unchanged. A participant
              // without a usable user id still gets a chip, but choosing it leaves the button
              // disabled.
              const t = chipTarget(p);
              // The null test matters when several participants have no user id: null === null
              // would otherwise mark all of their chips as pressed as soon as one was chosen. With
              // target id 12, just the chip whose id is 12 is pressed.
              const selected = t.userId !== null && t.userId === s.target.userId;
              return (
                <Chip
                  key={p.identity}
                  label={t.name}
                  aria-pressed={selected}
                  onClick={() => c.choose(t)}
                  sx={{ color: C.white, bgcolor: selected ? C.red : C.faint, fontWeight: 700, '&:hover': { bgcolor: selected ? C.red : 'rgba(255,255,255,0.22)' } }}
                />
              );
            })}
          </Box>
        </>
      ) : s.target.name !== '' ? (
        <Box sx={{ mt: 2, p: 1.5, borderRadius: 2, bgcolor: C.faint, fontWeight: 700 }}>{`Reporting: ${s.target.name}`}</Box>
      ) : null}
      <Typography sx={label}>REASON FOR REPORT</Typography>
      <List dense disablePadding aria-label="Reason for report">
        {REPORT_CATEGORIES.map(({ key, label: text }) => {
          // One category is held in the store, so choosing a row clears the former one without
          // further code. The flag drives the border, the icon colour, the font weight and the
          // check mark, and aria-pressed tells assistive technology the same.
          const chosen = s.category === key;
          return (
            <ListItemButton
              key={key}
              selected={chosen}
              aria-pressed={chosen}
              onClick={() => c.setCategory(key)}
              sx={{ borderRadius: 2, mb: 0.5, border: `1px solid ${chosen ? C.red : 'transparent'}`, '&.Mui-selected': { bgcolor: 'rgba(225,29,72,0.18)' } }}
            >
              <ListItemIcon sx={{ color: chosen ? C.red : 'rgba(255,255,255,0.7)', minWidth: 36 }}>{ICONS[key]}</ListItemIcon>
              <ListItemText primary={text} slotProps={{ primary: { sx: { fontWeight: chosen ? 800 : 500 } } }} />
              {chosen && <CheckIcon sx={{ color: C.red }} />}
            </ListItemButton>
          );
        })}
      </List>
      <TextField
        fullWidth
        multiline
        maxRows={2}
        placeholder="Optional details for Academy Admin…"
        value={s.details}
        onChange={(e) => c.setDetails(e.target.value)}
        slotProps={{ htmlInput: { 'aria-label': 'Details for Academy Admin' } }}
        sx={{ mt: 1.5, '& .MuiInputBase-root': { color: C.white, bgcolor: C.faint } }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', mt: 1.5 }}>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 700 }}>Block this user immediately</Typography>
          <Typography sx={{ fontSize: 12, color: 'rgba(255,255,255,0.65)' }}>Prevents future calls & messages from this user</Typography>
        </Box>
        <Switch checked={s.block} onChange={(e) => c.setBlock(e.target.checked)} slotProps={{ input: { 'aria-label': 'Block this user immediately' } }} color="error" />
      </Box>
      <Button
        fullWidth
        variant="contained"
        disabled={s.submitting || !ready}
        onClick={() => void c.submit()}
        startIcon={s.submitting ? <QuvButtonSpinner /> : <ShieldIcon />}
        sx={{ mt: 2, py: 1.3, fontWeight: 800, bgcolor: C.red, '&:hover': { bgcolor: '#BE123C' }, '&.Mui-disabled': { bgcolor: 'rgba(225,29,72,0.35)', color: 'rgba(255,255,255,0.7)' } }}
      >
        {s.submitting ? 'Applying Safeguard…' : c.oneToOne ? '1-Click Block, Report & End Call' : '1-Click Block & Report to Admin'}
      </Button>
      {!ready && <Typography sx={{ mt: 1, textAlign: 'center', fontSize: 12, color: 'rgba(255,255,255,0.7)' }}>Waiting for another participant to join before reporting.</Typography>}
    </Box>
  );
}
