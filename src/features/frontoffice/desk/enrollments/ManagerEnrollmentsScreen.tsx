/*
 * Lists enrollments with two levels of search: typing and the filter chips narrow the rows already
 * loaded, while submitting sends the trimmed text to the server. The submitted query is kept apart
 * from the typed text, and changing it is what loads a new set of rows. Those rows pass through
 * the local filter, and both the cards and the summary tiles are drawn from what is left. A
 * scanned code skips the list and opens the student's account instead.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ManageSearchIcon from '@mui/icons-material/ManageSearch';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import SchoolIcon from '@mui/icons-material/School';
import { mapsOf } from '../../../../core/json';
import { useIsShown } from '../../../../core/navigation';
import { Palette } from '../../../../core/palette';
import { QuvEmptyState, QuvLoading, QuvWindowedList, useLoader, QuvSearchBar } from '../../../../ui';
import { DeskService } from '../DeskService';
import { isScannedCode } from '../deskRules';
import { openEnrollmentDetailScreen, openPdaStudentScanner, openStudentAccountHub } from '../openers';
import { EnrollmentCard } from './components/EnrollmentCard';
import { FILTERS, rowId, summaryOf, visibleRows, type EnrollmentFilter } from './enrollmentRules';

function SummaryTile({ label, value, caption, color }: { label: string; value: string; caption: string; color: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, p: 1, borderRadius: 2, border: `1px solid ${Palette.lightBorder}`, bgcolor: 'background.paper' }}>
      <Typography noWrap sx={{ fontSize: 11.5, color: Palette.slate }}>
        {label}
      </Typography>
      <Typography sx={{ fontSize: 20, fontWeight: 800, color }}>{value}</Typography>
      <Typography noWrap sx={{ fontSize: 11.5, color: Palette.slate }}>
        {caption}
      </Typography>
    </Box>
  );
}

export default function ManagerEnrollmentsScreen() {
  const isShown = useIsShown();
  const [text, setText] = useState('');
  const [filter, setFilter] = useState<EnrollmentFilter>('All');
  // Stored trimmed wherever it is set, which the comparisons with trimmed text rely on.
  const [serverQuery, setServerQuery] = useState('');
  const { data: rows, loading, error, reload } = useLoader(async () => mapsOf(await DeskService.enrollments(300, serverQuery)), [serverQuery], { keep: [] });

  // The same query again still asks the server.
  const load = (q: string) => (q.trim() === serverQuery ? void reload() : setServerQuery(q.trim()));

  // Empty text goes back to the empty query before the code test runs. A scanned code opens the
  // account hub and leaves the current query as it was; anything else becomes the server query.
  const submit = async (raw: string) => {
    const t = raw.trim();
    if (t === '') return load('');
    if (isScannedCode(t)) return openStudentAccountHub({ code: t });
    load(t);
  };

  // Filtering runs on each render, so the list follows typing and chip changes without a request,
  // and the totals cover just the visible rows.
  const visible = visibleRows(rows, filter, text);
  const summary = summaryOf(visible);

  // Order matters: loading and error come first, since an empty list says nothing about the
  // records until a load has succeeded. With text typed, an empty result offers the server search,
  // because a match may lie outside the loaded rows.
  const body = () => {
    if (loading) return <QuvLoading />;
    if (error !== null) return <QuvEmptyState icon={<SchoolIcon />} title="Could not load enrollments" message={error} onRetry={() => load(text)} />;
    if (visible.length === 0) {
      return text.trim() !== '' ? (
        <QuvEmptyState
          icon={<SchoolIcon />}
          title="No enrollments found"
          message="Tap the search button to query the full database."
          action={
            <Button variant="contained" onClick={() => load(text)}>
              Search All Records
            </Button>
          }
        />
      ) : (
        <QuvEmptyState icon={<SchoolIcon />} title="No enrollments found" />
      );
    }
    // Refreshing reloads silently when the typed text is already the server query; otherwise it
    // switches the query, and the returned promise resolves at once without waiting for the new
    // rows. The index in the key keeps rows apart when ids repeat or read as 0.
    return (
      <QuvWindowedList
        items={visible}
        label="Enrollments"
        estimateSize={190}
        gap={10}
        padding={{ x: 12, top: 4, bottom: 24 }}
        onRefresh={() => (text.trim() === serverQuery ? reload({ silent: true }) : Promise.resolve(setServerQuery(text.trim())))}
        itemKey={(r, i) => `${rowId(r.id)}-${i}`}
        renderItem={(r) => {
          const studentId = rowId(r.student_id);
          // A row without a positive id does not open. After the detail screen closes, the list
          // reloads only if that screen gave back a truthy result and this one is still shown.
          const open = async () => {
            const id = rowId(r.id);
            if (id <= 0) return;
            if ((await openEnrollmentDetailScreen(id, r)) && isShown()) load(text);
          };
          // A missing student id passes null, which removes the card's student link.
          return <EnrollmentCard row={r} onOpen={() => void open()} onStudent={r.student_id !== undefined && r.student_id !== null ? () => studentId > 0 && void openStudentAccountHub({ studentId }) : null} />;
        }}
      />
    );
  };

  return (
    <Box data-testid="manager-enrollments" sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ display: 'flex', gap: 1, p: 1.5, pb: 1 }}>
        <QuvSearchBar
          value={text}
          hintText="Search or scan ID card, reg no, course, invoice..."
          label="Search enrollments"
          onChanged={setText}
          onSubmit={() => void submit(text)}
          clearLabel="Clear"
          onClear={() => {
            // `text` keeps its old value until the next render, so the empty query is passed
            // outright instead of being read from state.
            setText('');
            load('');
          }}
        />
        <Tooltip title="Scan Student ID Card (QR / Barcode)">
          <IconButton aria-label="Scan Student ID Card (QR / Barcode)" onClick={() => void openPdaStudentScanner(isShown)} sx={{ bgcolor: Palette.navy, color: Palette.white, '&:hover': { bgcolor: Palette.navy } }}>
            <QrCodeScannerIcon />
          </IconButton>
        </Tooltip>
        <Tooltip title="Search All Database Records">
          <IconButton aria-label="Search All Database Records" onClick={() => void submit(text)} color="primary">
            <ManageSearchIcon />
          </IconButton>
        </Tooltip>
      </Box>
      <Box role="radiogroup" aria-label="Filter" sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 1.5, pb: 1, flexShrink: 0 }}>
        {FILTERS.map((f) => (
          <Chip key={f} role="radio" aria-checked={f === filter} label={f} color={f === filter ? 'primary' : 'default'} variant={f === filter ? 'filled' : 'outlined'} onClick={() => setFilter(f)} />
        ))}
      </Box>
      {!loading && rows.length > 0 ? (
        <Box sx={{ display: 'flex', gap: 1, px: 1.5, pb: 1 }}>
          <SummaryTile label="Enrollments" value={String(summary.count)} caption={`${summary.invoiced} invoiced`} color={Palette.indigo} />
          <SummaryTile label={`Billed (${summary.currency})`} value={summary.billed.toFixed(0)} caption="Combined fees" color={Palette.navy} />
          <SummaryTile label={`Balance (${summary.currency})`} value={summary.outstanding.toFixed(0)} caption="Outstanding" color={summary.outstanding > 0 ? Palette.red : Palette.green} />
        </Box>
      ) : null}
      <Box sx={{ flex: 1, minHeight: 0 }}>{body()}</Box>
    </Box>
  );
}
