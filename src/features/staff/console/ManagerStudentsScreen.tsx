/*
 * Lists the students with a search box and a scanner button, and opens a profile popup on a tap.
 * useConsoleList supplies the rows, filterStudents narrows them on the client as the text changes,
 * and the windowed list draws a StudentCard for those near the view. The card works from the list
 * row alone; anything further is left to the popup.
 */
import { memo, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import SchoolIcon from '@mui/icons-material/School';
import { readStr, type JsonMap } from '../../../core/json';
import { Palette } from '../../../core/palette';
import { GLYPHS, QuvEmptyState, QuvGlyph, QuvLoading, QuvSearchBar, QuvStatusBadge, QuvWindowedList, useStyleSheet } from '../../../ui';
import studentCss from './StudentCard.css?inline';
import { ManagerConsoleService } from './ManagerConsoleService';
import { openStudentScanner } from './moduleTiles';
import { filterStudents, M365_BLUE, studentName } from './students';
import { useConsoleList } from './useConsoleList';
import { openStudentProfile } from './components/StudentProfilePopup';

export default function ManagerStudentsScreen() {
  const [search, setSearch] = useState('');
  const { data, error, loading, reload } = useConsoleList(() => ManagerConsoleService.students(), []);
  // A missing list also gives no rows, so the chain below must test data before the length.
  // Otherwise a failed load would say "No students found" and offer no Retry.
  const rows = data ? filterStudents(data, search) : [];
  let body;
  if (loading && !data) body = <QuvLoading />;
  else if (!data) body = <QuvEmptyState icon={<ErrorOutlineIcon />} title="Could not load the students" message={error ?? undefined} onRetry={() => void reload()} />;
  else if (rows.length === 0) body = <QuvEmptyState icon={<SchoolIcon />} title="No students found" />;
  else {
    // The id keeps a card tied to its student while a search changes positions; a row whose id
    // reads as empty text falls back to its index. The silent reload leaves the present rows up
    // while it runs.
    body = <QuvWindowedList padding={{ x: 12, top: 0, bottom: 16 }} onRefresh={() => reload({ silent: true })} label="Students" items={rows} estimateSize={84} itemKey={(r, i) => readStr(r.id) || i} renderItem={renderStudent} />;
  }
  return (
    <Box data-testid="manager-students" sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box sx={{ p: 1.5, display: 'flex', gap: 1, alignItems: 'center' }}>
        <QuvSearchBar value={search} hintText="Search name, reg no, email, or M365 ID..." onChanged={setSearch} />
        <Tooltip title="Scan Student ID Card (QR / Barcode)">
          <IconButton aria-label="Scan Student ID Card (QR / Barcode)" onClick={openStudentScanner} sx={{ bgcolor: Palette.navy, color: '#FFFFFF', borderRadius: 2, '&:hover': { bgcolor: Palette.navy } }}>
            <QrCodeScannerIcon />
          </IconButton>
        </Tooltip>
      </Box>
      {body}
    </Box>
  );
}

// Drawn for every row that scrolls into view: the card is its button, its parts laid out on one grid, skipped when the row is unchanged.
const StudentCard = memo(function StudentCard({ row }: { row: JsonMap }) {
  // Called by each card, so the styles are tied to the cards in use and not to the screen.
  useStyleSheet(studentCss);
  // One value decides the whole look. With an address the card gets the linked class, an extra
  // line and the M365 badge; with an empty one it gets a chevron in the badge's place.
  const m365 = readStr(row.m365_email);
  return (
    <ButtonBase className={m365 ? 'quv-student linked' : 'quv-student'} onClick={() => openStudentProfile(row)}>
      <QuvGlyph d={GLYPHS.person} className="quv-student-avatar" />
      <p className="quv-student-name">{studentName(row)}</p>
      <p className="quv-student-reg">{'Reg: ' + readStr(row.registration_no, 'N/A') + ' • ' + readStr(row.email)}</p>
      {m365 ? <p className="quv-student-m365">{'M365: ' + m365}</p> : null}
      {m365 ? <QuvStatusBadge text="M365" color={M365_BLUE} /> : <QuvGlyph d={GLYPHS.chevronRight} className="quv-student-chevron" />}
    </ButtonBase>
  );
});

/**
 * Kept outside the screen so that it stays the same function on every render, such as after each
 * typed letter. It needs nothing from the screen's state, only the row.
 */
const renderStudent = (row: JsonMap) => <StudentCard row={row} />;
