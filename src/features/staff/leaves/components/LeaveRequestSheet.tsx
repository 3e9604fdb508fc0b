/*
 * Collects a leave application and sends it. The form's values live in one reducer, and the
 * advice, duration and button state are worked out again from them on each redraw, so they cannot
 * drift apart. Picking a date or a picture and sending are asynchronous, and the sheet may be
 * closed meanwhile, so their results are written back only while it is shown. A successful reply
 * goes to the parent in either case, which then handles the confirmation.
 */
import { useReducer, useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import SendIcon from '@mui/icons-material/Send';
import { isSameDay } from 'date-fns';
import { useIsShown } from '../../../../core/navigation';
import { errorText, type Json } from '../../../../core/api';
import { readStr } from '../../../../core/json';
import { Palette } from '../../../../core/palette';
import { bytesToBase64, imagePicker, type ImageSource } from '../../../../platform';
import { QuvButtonSpinner, QuvMessageBox, QuvStatusBadge, useBusy } from '../../../../ui';
import { useStore } from '../../../../core/store';
import { EmployeeLeavesService } from '../EmployeeLeavesService';
import type { LeaveTypesFeed } from '../LeaveTypesFeed';
import { daysText, fmtIso, leaveVerdict, maySubmit, selectedType, submitLabel, typeItemId, typePill, type HalfDay, type LeaveFigures } from '../leaveRules';
import { applicationOf, initialSheet, pickerRange, sheetReducer } from '../leaveSheet';
import { AdviceBox, DateTiles, DocumentBox, pickLeaveDate } from './SheetParts';

export interface LeaveRequestSheetProps {
  /**
   * Unlike the figures below, this stays live: a reload of the screen updates the list of types in
   * the open form.
   */
  feed: LeaveTypesFeed;
  /** Read once when the sheet opened; a reload meanwhile does not change them. */
  figures: LeaveFigures;
  /**
   * Used for the first state only; a later change of this value does not move the selection.
   */
  initialTypeId: number;
  /** The server took the request; the sheet may already be closed. */
  onSubmitted: (reply: Json) => void;
}

/**
 * In display order. The first value of each pair is what the state keeps and the server receives,
 * with null standing for a full day.
 */
const HALF_DAYS: ReadonlyArray<[HalfDay, string]> = [
  [null, 'Full Day (1d)'],
  ['first_half', 'First Half (0.5d)'],
  ['second_half', 'Second Half (0.5d)'],
];

/** The body of the "Apply for Leave" popup. */
export function LeaveRequestSheet({ feed, figures, initialTypeId, onSubmitted }: LeaveRequestSheetProps) {
  const { types } = useStore(feed);
  const [state, dispatch] = useReducer(sheetReducer, initialTypeId, (id) => initialSheet(id));
  const [submitting, run] = useBusy();
  // Asked after an await and not stored beforehand, because the answer can change while waiting.
  const isShown = useIsShown();
  // A ref and not state, because the change must count at once: a second tap can come before the
  // next redraw.
  const picking = useRef(false);

  const type = selectedType(types, state.typeId);
  // Combines the newest type from the feed with the figures from the time of opening.
  const verdict = leaveVerdict(type, figures, state.start, state.end, state.halfDay);
  // Half days make sense for a single calendar day only, so this decides whether the choice is
  // drawn.
  const oneDay = isSameDay(state.start, state.end);
  const itemIds = types.map(typeItemId);
  // A reload can remove the chosen type. The select needs a value that matches one of its items,
  // so it then shows the first one, or an empty value when the list is empty; the state itself is
  // not changed.
  const shownId = itemIds.includes(state.typeId) ? state.typeId : (itemIds[0] ?? '');

  const pickDate = async (isStart: boolean) => {
    const date = await pickLeaveDate(isStart, pickerRange(isStart, state));
    // undefined means the picker was left without a date, so both dates stay as they are.
    if (date === undefined || !isShown()) return;
    dispatch({ type: isStart ? 'pickStart' : 'pickEnd', date });
  };

  const pickDoc = async (source: ImageSource) => {
    // One picker at a time: a second tap while the chooser is open does nothing.
    if (picking.current) return;
    // Set before the first await, otherwise two quick taps would both get past the check above.
    picking.current = true;
    try {
      const picked = await imagePicker().pickImage({ source, quality: 82, maxWidth: 1400, maxHeight: 4200 });
      // A cancelled pick returns nothing and leaves an earlier attachment in place. An empty file
      // name is stored as null.
      if (picked && isShown()) dispatch({ type: 'attach', bytes: picked.bytes, mimeType: picked.mimeType, name: picked.fileName || null });
    } catch (e) {
      if (isShown()) dispatch({ type: 'error', text: 'Could not pick attachment: ' + errorText(e) });
    } finally {
      // Runs after success, cancel and failure alike; without it one failed pick would block all
      // later ones.
      picking.current = false;
    }
  };

  const submit = () =>
    run(async () => {
      // Only the copy that is sent gets trimmed; the field keeps what the user typed.
      const reason = state.reason.trim();
      if (reason === '') {
        dispatch({ type: 'error', text: 'Please enter a reason for your leave request.' });
        return;
      }
      // Removes the message of an earlier attempt, so an old refusal is not shown while the new
      // request is running.
      dispatch({ type: 'error', text: null });
      // Built before the request starts, so edits made while it is running do not alter what is
      // sent. The picture is encoded only now, as the state keeps plain bytes.
      const body = applicationOf(state, reason, state.document ? bytesToBase64(state.document.bytes) : null);
      let reply: Json;
      try {
        reply = await EmployeeLeavesService.apply(body);
      } catch (e) {
        // Only the error is set, so all entered values remain and the user can send again. The
        // return below keeps a refused request from being reported as submitted.
        if (isShown()) dispatch({ type: 'error', text: errorText(e) });
        return;
      }
      // Placed after the try block, so an error raised by the parent is not shown as a refused
      // request. There is no check for a shown sheet, because the leave is filed even if the user
      // has closed it.
      onSubmitted(reply);
    });

  return (
    <Box data-testid="leave-request-sheet" sx={{ display: 'flex', flexDirection: 'column', gap: 1.75, pt: 0.5 }}>
      <TextField
        select
        required
        label="Leave Type"
        value={shownId}
        onChange={(e) => {
          // The select hands back an item's value; one that is no whole number, such as "x", which
          // becomes NaN, is ignored.
          const id = Number(e.target.value);
          if (Number.isInteger(id)) dispatch({ type: 'chooseType', id });
        }}
        slotProps={{ select: { renderValue: () => readStr(type?.name) } }}
        fullWidth
      >
        {types.map((t, i) => {
          // The pill appears in the open list only, since renderValue reduces the closed field to
          // the name.
          const pill = typePill(t, figures);
          return (
            <MenuItem key={i} value={itemIds[i]} sx={{ gap: 1 }}>
              <Typography noWrap sx={{ flex: 1, minWidth: 0 }}>
                {readStr(t.name)}
              </Typography>
              <QuvStatusBadge text={pill.text} color={pill.color} />
            </MenuItem>
          );
        })}
      </TextField>
      {verdict.annualAdvice ? <AdviceBox advice={verdict.annualAdvice} /> : null}
      {verdict.sickAdvice ? <AdviceBox advice={verdict.sickAdvice} /> : null}
      <DateTiles start={fmtIso(state.start)} end={fmtIso(state.end)} onPick={(isStart) => void pickDate(isStart)} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AccessTimeIcon sx={{ color: Palette.indigo, fontSize: 20 }} />
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{`Requested Duration: ${daysText(verdict.days)}`}</Typography>
      </Box>
      {oneDay ? (
        <Box role="radiogroup" aria-label="Half day" sx={{ display: 'flex', gap: 0.75, flexWrap: 'wrap' }}>
          {HALF_DAYS.map(([value, label]) => {
            // Strict comparison also works for null, so Full Day is the selected chip when no half
            // is set.
            const selected = state.halfDay === value;
            return (
              <Chip
                key={label}
                role="radio"
                aria-checked={selected}
                label={label}
                size="small"
                color={selected ? 'primary' : 'default'}
                variant={selected ? 'filled' : 'outlined'}
                onClick={() => dispatch({ type: 'halfDay', value })}
              />
            );
          })}
        </Box>
      ) : null}
      <DocumentBox sickLike={verdict.sickLike} document={state.document} onPick={(source) => void pickDoc(source)} onRemove={() => dispatch({ type: 'removeDocument' })} />
      <TextField
        required
        multiline
        rows={3}
        label="Reason for Leave"
        placeholder={verdict.sickLike ? 'Briefly describe your medical/sick leave reason...' : 'Enter reason for your leave request...'}
        value={state.reason}
        onChange={(e) => dispatch({ type: 'reason', text: e.target.value })}
        slotProps={{ htmlInput: { enterKeyHint: 'enter' } }}
        fullWidth
      />
      {state.error !== null ? (
        <QuvMessageBox role="alert" color={Palette.red} icon={<ErrorOutlineIcon fontSize="small" />}>
          {state.error}
        </QuvMessageBox>
      ) : null}
      <Button
        variant="contained"
        size="large"
        fullWidth
        disabled={!maySubmit(verdict, submitting)}
        aria-busy={submitting}
        startIcon={submitting ? <QuvButtonSpinner /> : <SendIcon />}
        onClick={() => void submit()}
      >
        {submitLabel(verdict, submitting)}
      </Button>
    </Box>
  );
}
