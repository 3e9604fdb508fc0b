/*
 * Loads the leave overview and derives from it all that the page shows: the year, both balance
 * cards, the quick-apply types and the filtered history. Applying and cancelling do not change
 * that data locally; each talks to the server and then asks the same loader for a fresh overview,
 * as a pull does. The apply sheet lives in a popup and gets later changes to the leave types
 * through a feed shared with this page. Messages that follow a server answer are shown only if the
 * page is still on screen, but the reload runs either way.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import EventNoteIcon from '@mui/icons-material/EventNote';
import { useIsShown } from '../../../core/navigation';
import { errorText, type Json } from '../../../core/api';
import { pathId, type JsonMap } from '../../../core/json';
import { Palette } from '../../../core/palette';
import { QuvAddButton, QuvEmptyState, QuvGradientHeader, QuvLoading, QuvMessageBox, QuvPullToRefresh, showQuvPopup, showSnack, useBusy, useLoader } from '../../../ui';
import { AnnualLeaveCard, SickLeaveCard } from './components/BalanceCards';
import { LeaveCard } from './components/LeaveCard';
import { confirmCancelLeave, showDocumentPreview } from './components/leavePopups';
import { LeaveRequestSheet } from './components/LeaveRequestSheet';
import { QuickLeaveTypesBar } from './components/QuickLeaveTypesBar';
import { showSickLawTiersPopup } from './components/SickLawTiersPopup';
import { EmployeeLeavesService, readOverview, type LeaveOverview } from './EmployeeLeavesService';
import { LeaveTypesFeed } from './LeaveTypesFeed';
import { defaultTypeId, leaveFigures, policyYear } from './leaveRules';
import { annualCard, filterLeaves, historyEmptyTitle, LEAVE_FILTERS, payTiers, sickCard, type LeaveFilter } from './leaveViews';
import { submittedText } from './leaveSheet';

/**
 * What the page shows until a load succeeds. It is a constant outside the component, so its empty
 * list stays the same object from one render to the next and does not set off the effect that
 * depends on it.
 */
const EMPTY: LeaveOverview = { overview: {}, leaveTypes: [], leaves: [] };

/**
 * Fetching and reading form one load, so a malformed reply is reported in the same place as a
 * failed request.
 */
async function loadOverview(): Promise<LeaveOverview | undefined> {
  return readOverview(await EmployeeLeavesService.overview());
}

/** The leave page of every staff role: balances, pay tiers, quick apply and the request history. */
export default function EmployeeLeavesScreen() {
  // Overtaken replies are dropped; a failure keeps what was shown and reports above it.
  const { data, error, firstLoad, reload } = useLoader(loadOverview, [], { keep: EMPTY });
  // The filter works on the leaves already loaded; changing it sends no request.
  const [filter, setFilter] = useState<LeaveFilter>('All');
  // The initialiser form creates one feed for the life of the page. An open sheet holds on to this
  // object, so replacing it would cut the sheet off from later updates.
  const [feed] = useState(() => new LeaveTypesFeed());
  // A function and not a value, because it is asked after a wait, when the user may have left the
  // page.
  const isShown = useIsShown();
  const [cancelling, runCancel] = useBusy();
  const refresh = () => reload({ silent: true });

  // Runs after a render in which the list of types has changed, so the feed is not updated in the
  // middle of rendering.
  useEffect(() => feed.update(data.leaveTypes), [feed, data.leaveTypes]);

  // Worked out again at each render and not kept in state, so the cards and the history cannot
  // fall out of step with the loaded data.
  const year = policyYear(data.overview);
  const annual = annualCard(data.overview);
  const sick = sickCard(data.overview);
  const visible = filterLeaves(data.leaves, filter);

  // The quick-apply bar passes a type id; the two general buttons pass none. They call this
  // through an arrow function, since passed directly it would receive the click event as the id.
  const openApply = (preselectedTypeId?: number) => {
    if (data.leaveTypes.length === 0) {
      showSnack('Leave types are still loading. Please pull to refresh.');
      return;
    }
    // Figures and first choice are taken when the sheet opens and stay fixed while it is open;
    // only the types keep coming, through the feed.
    const figures = leaveFigures(data.overview);
    const initialTypeId = defaultTypeId(data.leaveTypes, preselectedTypeId, figures.available);
    void showQuvPopup({
      icon: <EventAvailableIcon />,
      title: 'Apply for Leave',
      subtitle: `Policy Year ${year} • Portal Leave System`,
      builder: (close) => (
        <LeaveRequestSheet
          feed={feed}
          figures={figures}
          initialTypeId={initialTypeId}
          onSubmitted={(reply: Json) => {
            // The sheet closes first, so the message and the reload belong to the page beneath it.
            close();
            if (isShown()) showSnack(submittedText(reply), { tone: 'success' });
            void refresh();
          }}
        />
      ),
    });
  };

  // One cancel at a time, from the confirmation to the server's answer.
  const cancelLeave = (request: JsonMap) =>
    runCancel(async () => {
      // Closing the popup or keeping the request ends here, before anything is sent.
      if (!(await confirmCancelLeave(request))) return;
      const id = pathId(request.id);
      try {
        // Thrown inside the try so that a request without a usable id gets the same error message
        // as a refusal by the server, and no address is built from it.
        if (id === null) throw new Error('This leave request cannot be cancelled.');
        await EmployeeLeavesService.cancel(id);
      } catch (e) {
        // A refused cancel changed nothing, so it returns before the reload.
        if (isShown()) showSnack(errorText(e), { tone: 'error' });
        return;
      }
      if (isShown()) showSnack('Leave request cancelled.', { tone: 'success' });
      // Not awaited, so the cancel buttons are not held back until the reload is done.
      void refresh();
    });

  // The loading view replaces the content on the first load only; later loads leave the figures in
  // place with any error above them. The Apply Leave button stands outside that choice, so it can
  // be tapped before the types are there, which openApply answers with a message. A card's key
  // joins id and position, so two rows with id 11 still differ, as 11-0 and 11-1. All cards share
  // one cancelling flag, in line with one cancel at a time.
  return (
    <Box data-testid="employee-leaves" sx={{ position: 'relative', height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {firstLoad ? (
        <QuvLoading />
      ) : (
        <QuvPullToRefresh onRefresh={refresh}>
          <QuvGradientHeader
            title="Leave Balances & Requests"
            subtitle={`Policy Year ${year} • Kuwait Labor Law Compliant`}
            colors={[Palette.navy, Palette.navyBright]}
            trailing={
              <Button size="small" variant="contained" startIcon={<AddIcon />} className="quv-light-ink" onClick={() => openApply()} sx={{ bgcolor: Palette.white, color: Palette.navy, flexShrink: 0, '&:hover': { bgcolor: Palette.lightBg } }}>
                Apply
              </Button>
            }
          />
          <Box sx={{ p: 2, pb: 12, display: 'flex', flexDirection: 'column', gap: 1.75 }}>
            {error !== null ? (
              <QuvMessageBox role="alert" color={Palette.red} icon={<ErrorOutlineIcon fontSize="small" />}>
                {error}
              </QuvMessageBox>
            ) : null}
            <AnnualLeaveCard view={annual} year={year} />
            <SickLeaveCard view={sick} onViewTiers={() => showSickLawTiersPopup(year, sick, payTiers(data.overview))} />
            <QuickLeaveTypesBar types={data.leaveTypes} available={annual.available} onApply={(id) => openApply(id)} />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
              <Typography component="h2" sx={{ fontWeight: 800, fontSize: 16 }}>
                My Leave History
              </Typography>
              <Box component="span" aria-label={`${visible.length} shown`} sx={{ px: 1, py: 0.1, borderRadius: 999, bgcolor: Palette.navy, color: Palette.white, fontSize: 12, fontWeight: 800 }}>
                {visible.length}
              </Box>
            </Box>
            <Box role="radiogroup" aria-label="Status filter" sx={{ display: 'flex', gap: 0.75, overflowX: 'auto', pb: 0.5 }}>
              {LEAVE_FILTERS.map((f) => (
                <Chip
                  key={f}
                  role="radio"
                  aria-checked={filter === f}
                  label={f}
                  color={filter === f ? 'primary' : 'default'}
                  variant={filter === f ? 'filled' : 'outlined'}
                  onClick={() => setFilter(f)}
                  sx={{ flexShrink: 0 }}
                />
              ))}
            </Box>
            {visible.length === 0 ? (
              <QuvEmptyState icon={<EventNoteIcon />} title={historyEmptyTitle(filter)} message={'Tap "Apply Leave" to submit a new request.'} />
            ) : (
              visible.map((request, i) => (
                <LeaveCard
                  key={`${String(request.id)}-${i}`}
                  request={request}
                  cancelling={cancelling}
                  onViewDocument={(url, caption) => showDocumentPreview(url, caption, isShown)}
                  onCancel={(r) => void cancelLeave(r)}
                />
              ))
            )}
          </Box>
        </QuvPullToRefresh>
      )}
      <QuvAddButton label="Apply Leave" onClick={() => openApply()} />
    </Box>
  );
}
