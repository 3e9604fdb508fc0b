/*
 * Shows the classes of the chosen date and lets the teacher change the date, search, filter or
 * widen the scope before opening a class. The schedules in state are narrowed on each render by
 * the filter chip and the search text together, and the result decides between the list and an
 * empty view. User input goes to the controller, and this view redraws from the state it gets
 * back. Opening a card calls openRoster with that class.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import PersonIcon from '@mui/icons-material/Person';
import PublicIcon from '@mui/icons-material/Public';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import { format, isSameDay } from 'date-fns';
import { Palette } from '../../../core/palette';
import { QuvEmptyState, QuvLoading, QuvPullToRefresh, QuvSearchBar, QuvStatusBadge } from '../../../ui';
import type { RollCallController, RollCallState } from './RollCallController';
import { ClassCard } from './ClassCard';
import { isMarked, isPending, meetsOnDay, visibleSchedules, type RollFilter } from './rollCallRules';

interface Props {
  state: RollCallState;
  controller: RollCallController;
  onPickDate: () => void;
}

/**
 * The date row: the arrows move one day back or forward, and the date itself opens the picker
 * through onPickDate. On the current day a badge takes the place of the button that jumps to
 * today.
 */
function DateBar({ state, controller, onPickDate }: Props) {
  const dark = useTheme().palette.mode === 'dark';
  // Compares calendar days in local time and ignores the hour, so a selected date at midnight
  // still counts as today in the afternoon. It is worked out at render time.
  const today = isSameDay(state.selectedDate, new Date());
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', borderRadius: 3, border: `1px solid ${dark ? Palette.darkBorder : Palette.lightBorder}`, bgcolor: dark ? Palette.darkSurface : Palette.white, px: 0.5, py: 0.5 }}>
      <Tooltip title="Previous Day">
        <IconButton aria-label="Previous Day" onClick={() => void controller.shiftDate(-1)}>
          <ChevronLeftIcon />
        </IconButton>
      </Tooltip>
      <ButtonBase onClick={onPickDate} aria-label="Pick date" sx={{ flex: 1, justifyContent: 'center', gap: 1, py: 1, borderRadius: 2 }}>
        <CalendarMonthIcon sx={{ color: Palette.teal }} fontSize="small" />
        <Typography sx={{ fontWeight: 800, fontSize: 14.5 }}>{format(state.selectedDate, 'EEE, dd MMM yyyy')}</Typography>
        {today ? <QuvStatusBadge text="Today" color={Palette.teal} /> : null}
      </ButtonBase>
      {!today ? (
        <Button size="small" onClick={() => void controller.goToday()}>
          Today
        </Button>
      ) : null}
      <Tooltip title="Next Day">
        <IconButton aria-label="Next Day" onClick={() => void controller.shiftDate(1)}>
          <ChevronRightIcon />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/** The roll call's first view: the date, search, filter chips and the day's classes. */
export function SchedulePicker(props: Props) {
  const { state, controller } = props;
  const today = isSameDay(state.selectedDate, new Date());
  // A class must pass both the chip and the search text to be listed. The numbers on the chips
  // come from the unsearched schedules: with 8 classes loaded and 1 match, "All (8)" stays while
  // one card is shown.
  const visible = visibleSchedules(state.schedules, state.filter, state.search);
  // Builds one filter chip. A single state.filter value drives them all, so choosing one deselects
  // the previous one.
  const chip = (filter: RollFilter, label: string) => (
    <Chip label={label} clickable color={state.filter === filter ? 'primary' : 'default'} variant={state.filter === filter ? 'filled' : 'outlined'} onClick={() => controller.setFilter(filter)} aria-pressed={state.filter === filter} sx={{ fontSize: 12 }} />
  );
  // Scope is separate from the filter: the filter works on rows already in state, while a scope
  // change goes through an asynchronous controller call. In the "all" scope there is nothing wider
  // to offer, so the empty view drops its action button.
  const allScope = state.scope === 'all';
  // Normalised in the same way as inside visibleSchedules, so the empty message quotes the text
  // that was really compared. A search of "  Loops " is reported as "loops", and one made only of
  // spaces counts as no search.
  const needle = state.search.trim().toLowerCase();

  // The order of the branches matters. Loading hides any earlier result, an error comes before the
  // rows so that it is not covered by old ones, and only then does the number of visible classes
  // choose between the list and the empty view.
  let body;
  if (state.loading) body = <QuvLoading />;
  else if (state.error !== null) body = <QuvEmptyState icon={<WifiOffIcon />} title="Unable to load class schedules" message={state.error} onRetry={() => void controller.loadSchedules()} />;
  else if (visible.length > 0)
    body = (
      <QuvPullToRefresh onRefresh={() => controller.loadSchedules()}>
        <Stack spacing={1.25} sx={{ pb: 2 }} role="list" aria-label="Class schedules">
          {visible.map((cls, i) => (
            <Box role="listitem" key={i}>
              <ClassCard cls={cls} scope={state.scope} onOpen={() => void controller.openRoster(cls)} />
            </Box>
          ))}
        </Stack>
      </QuvPullToRefresh>
    );
  else
    body = (
      <QuvEmptyState
        icon={<CalendarMonthIcon />}
        title={needle !== '' ? `No class schedules match "${needle}"` : 'No schedules found for this filter'}
        message={allScope ? 'Try clearing your search or choosing another date.' : 'Try switching to "All" days or tap "My Classes" to browse All Academy schedules (e.g. substitute cover).'}
        action={
          allScope ? undefined : (
            <Button variant="outlined" startIcon={<PublicIcon />} onClick={() => void controller.setScope('all')}>
              Search All Academy Schedules
            </Button>
          )
        }
      />
    );

  // The Pending and Marked counts need not add up to All. A class with 5 of 20 students marked is
  // in both, since 5 is above 0 and below 20, while a class with no students and no marks is in
  // neither.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, p: 2, pb: 0, height: '100%', minHeight: 0 }}>
      <DateBar {...props} />
      <QuvSearchBar value={state.search} hintText="Search class, subject, batch, room, time, teacher..." onChanged={(t) => controller.setSearch(t)} />
      <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', flexShrink: 0, pb: 0.5 }}>
        {chip('on_day', `${today ? 'Today' : 'On Day'} (${state.schedules.filter(meetsOnDay).length})`)}
        {chip('all', `All (${state.schedules.length})`)}
        {chip('pending', `Pending (${state.schedules.filter(isPending).length})`)}
        {chip('marked', `Marked (${state.schedules.filter(isMarked).length})`)}
        <Chip
          icon={allScope ? <PublicIcon /> : <PersonIcon />}
          label={allScope ? 'All Academy' : 'My Classes'}
          clickable
          color={allScope ? 'secondary' : 'default'}
          variant={allScope ? 'filled' : 'outlined'}
          aria-pressed={allScope}
          onClick={() => void controller.setScope(allScope ? 'mine' : 'all')}
          sx={{ fontSize: 12 }}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </Box>
  );
}
