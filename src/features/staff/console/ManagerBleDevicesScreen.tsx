/*
 * Renders the phone-binding console: a header of figures above three tabs for reset requests,
 * bound phones and the reset log. The screen component owns the state and loads everything with
 * one request, while Console draws the data and hands taps back up. Searches, accepted decisions
 * and device resets use a silent reload that leaves the current view in place; Retry loads in full
 * and shows the spinner. Since one reply feeds the whole screen, a reload renews figures, tab
 * counts and lists together.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import HistoryIcon from '@mui/icons-material/History';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import TaskAltIcon from '@mui/icons-material/TaskAlt';
import { asMap, readStr, type JsonMap } from '../../../core/json';
import { errorText } from '../../../core/errorText';
import { Palette } from '../../../core/palette';
import { QuvEmptyState, QuvLoading, QuvSearchBar, QuvWindowedList, showSnack, useLoader } from '../../../ui';
import { useIsShown } from '../../../core/navigation';
import { ManagerConsoleService } from './ManagerConsoleService';
import { bleHeaderFigures, readBleConsole, recordId, type BleConsoleData } from './bleConsole';
import { DeviceCard, RequestCard, ResetLogCard } from './components/BleCards';
import { confirmApprove, confirmResetDevice } from './components/ResetDevicePopup';

const SEARCH_DEBOUNCE_MS = 350;
/**
 * Defined outside the component, so the lists share one object that keeps its identity between
 * renders.
 */
const PADDING = { x: 12, top: 12, bottom: 16 };

/**
 * The caption doubles as the aria-label, which ties the number to its meaning and lets the tests
 * find a figure by name.
 */
function Figure({ label, value, alert = false }: { label: string; value: string; alert?: boolean }) {
  return (
    <Box aria-label={label} sx={{ flex: 1, textAlign: 'center', borderRadius: 2, py: 1, bgcolor: alert ? Palette.red : 'rgba(255,255,255,0.16)' }}>
      <Typography sx={{ fontSize: 22, fontWeight: 900, lineHeight: 1.2 }}>{value}</Typography>
      <Typography sx={{ fontSize: 12, fontWeight: 600 }}>{label}</Typography>
    </Box>
  );
}

export default function ManagerBleDevicesScreen() {
  // A function, not a value: it is asked when a reply arrives, not when the request was started.
  const isShown = useIsShown();
  const [search, setSearch] = useState('');
  // Holds the search text a second time because the loader reads it at the moment it runs. A
  // reload fired by a timer then sends the latest text, not the text of an earlier render.
  const query = useRef('');
  const [tab, setTab] = useState(0);
  // Id of the request whose decision is in flight, or null. It marks that one card busy but blocks
  // new decisions on all of them.
  const [deciding, setDeciding] = useState<number | null>(null);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The reply is parsed inside the loader, so one of the wrong shape ends up as a load error like
  // a failed request. Search changes are not listed as a dependency; onSearchChanged calls reload
  // itself and so chooses the moment.
  const loaded = useLoader(async () => readBleConsole(await ManagerConsoleService.devices(query.current)), []);
  const { data, error, loading, reload } = loaded;

  // Cancels a waiting search on unmount, so the timer cannot start a load for a screen that is
  // gone.
  useEffect(() => () => {
    if (debounce.current) clearTimeout(debounce.current);
  }, []);

  // Drops the waiting timer on every change, so keys less than 350 ms apart lead to one request.
  // Emptying the field also cancels the search that was about to go out.
  const onSearchChanged = (text: string) => {
    setSearch(text);
    query.current = text;
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = null;
    // The clear button reloads at once; typing waits for a pause.
    if (text === '') void reload({ silent: true });
    else debounce.current = setTimeout(() => void reload({ silent: true }), SEARCH_DEBOUNCE_MS);
  };

  // Sends one decision and reports the outcome. It does nothing for an id that is not positive or
  // while another decision is in flight. A failed request shows its error and skips the reload, so
  // the list stays as it was.
  const decide = async (request: JsonMap, decision: 'approve' | 'reject') => {
    const id = recordId(request);
    if (id <= 0 || deciding !== null) return;
    if (decision === 'approve' && !(await confirmApprove(request))) return;
    // Set only after the confirmation, so cancelling the dialog leaves no busy mark to undo.
    setDeciding(id);
    try {
      const reply = asMap(await ManagerConsoleService.decideRequest(id, decision));
      // If the screen is no longer shown, the snack and the reload are skipped, but the finally
      // block still clears the busy mark.
      if (!isShown()) return;
      showSnack(readStr(reply.message, 'Updated.'), { tone: decision === 'approve' ? 'success' : 'warning' });
      void reload({ silent: true });
    } catch (e) {
      if (isShown()) showSnack(errorText(e), { tone: 'error' });
    } finally {
      setDeciding(null);
    }
  };

  // Only a full load sets `loading`; silent ones keep the console (or the error view) on screen.
  if (loading) return <QuvLoading />;
  // Tested before data, so an error from a silent reload replaces the console even if earlier data
  // is still held.
  if (error) {
    return (
      <Box data-testid="ble-devices-console" sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <QuvEmptyState icon={<ErrorOutlineIcon />} title="Failed to Load Attendance Devices" message={error} onRetry={() => void reload()} />
      </Box>
    );
  }
  if (!data) return <QuvLoading />;
  // Tab and search text live in this component, so they survive while the spinner or the error
  // view stands in for Console.
  return <Console data={data} tab={tab} setTab={setTab} search={search} onSearchChanged={onSearchChanged} deciding={deciding} onDecide={decide} reload={() => reload({ silent: true })} />;
}

interface ConsoleProps {
  data: BleConsoleData;
  tab: number;
  setTab: (tab: number) => void;
  search: string;
  onSearchChanged: (text: string) => void;
  deciding: number | null;
  onDecide: (request: JsonMap, decision: 'approve' | 'reject') => void;
  /**
   * The silent variant, used both for refreshing the lists and by the reset popup.
   */
  reload: () => Promise<void>;
}

/**
 * Mounts only the content of the chosen tab. In the request and device lists, a row whose id reads
 * as 0 takes its key from its position, such as r2 or d2, so such rows stay distinct.
 */
function Console({ data, tab, setTab, search, onSearchChanged, deciding, onDecide, reload }: ConsoleProps) {
  const figures = bleHeaderFigures(data);
  return (
    <Box data-testid="ble-devices-console" sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box sx={{ background: `linear-gradient(135deg, ${Palette.navy}, ${Palette.teal})`, color: '#FFFFFF', display: 'flex', gap: 1, p: 1.5 }}>
        <Figure label="Bound Phones" value={figures.bound} />
        <Figure label="Pending Resets" value={String(figures.pending)} alert={figures.pending > 0} />
        <Figure label="Today BLE" value={figures.today} />
      </Box>
      <Tabs value={tab} onChange={(_e, v: number) => setTab(v)} variant="fullWidth" sx={{ borderBottom: 1, borderColor: 'divider', flexShrink: 0 }}>
        <Tab
          label={
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
              Requests
              {figures.pending > 0 ? (
                <Box component="span" sx={{ bgcolor: Palette.red, color: '#FFFFFF', borderRadius: 999, px: 0.9, fontSize: 11, fontWeight: 800 }}>
                  {figures.pending}
                </Box>
              ) : null}
            </Box>
          }
        />
        <Tab label={`Bound (${data.devices.length})`} />
        <Tab label="Audit Log" />
      </Tabs>
      {tab === 0 ? (
        <QuvWindowedList
          label="Reset requests"
          items={data.pendingRequests}
          estimateSize={190}
          padding={PADDING}
          onRefresh={reload}
          empty={
            <QuvEmptyState
              icon={<TaskAltIcon />}
              title="No Pending Device Reset Requests"
              message="When a student or staff member replaces their phone and requests a reset from Settings, it appears here for 1-tap approval."
            />
          }
          itemKey={(r, i) => recordId(r) || 'r' + i}
          renderItem={(r) => <RequestCard request={r} busy={deciding !== null && deciding === recordId(r)} onDecide={(d) => onDecide(r, d)} />}
        />
      ) : null}
      {tab === 1 ? (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ p: 1.5, pb: 0.5 }}>
            <QuvSearchBar value={search} hintText="Search student name, email, user ID, or phone…" onChanged={onSearchChanged} />
          </Box>
          {data.devices.length === 0 ? (
            <QuvEmptyState icon={<PhoneAndroidIcon />} title="No Bound Attendance Devices" message="Students and staff who register their phone in Settings will appear here." />
          ) : (
            <QuvWindowedList
              label="Bound phones"
              items={data.devices}
              estimateSize={170}
              padding={PADDING}
              onRefresh={reload}
              itemKey={(d, i) => recordId(d) || 'd' + i}
              renderItem={(d) => <DeviceCard device={d} onReset={() => void confirmResetDevice(d, reload)} />}
            />
          )}
        </Box>
      ) : null}
      {tab === 2 ? (
        data.recentResets.length === 0 ? (
          <QuvEmptyState icon={<HistoryIcon />} title="No Device Resets Yet" message="Every phone reset performed by Managers or Admins is logged here for accountability." />
        ) : (
          <QuvWindowedList label="Reset log" items={data.recentResets} estimateSize={90} padding={PADDING} onRefresh={reload} itemKey={(_e, i) => i} renderItem={(e) => <ResetLogCard entry={e} />} />
        )
      ) : null}
    </Box>
  );
}
