import { useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import PersonIcon from '@mui/icons-material/Person';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import SchoolIcon from '@mui/icons-material/School';
import { readStr, type JsonMap } from '../../../core/json';
import { Palette, tint } from '../../../core/palette';
import { QuvEmptyState, QuvLoading, QuvSearchBar, QuvStatusBadge, QuvWindowedList } from '../../../ui';
import { ManagerConsoleService } from './ManagerConsoleService';
import { openStudentScanner } from './moduleTiles';
import { filterStudents, M365_BLUE, studentName } from './students';
import { useConsoleList } from './useConsoleList';
import { openStudentProfile } from './components/StudentProfilePopup';

export default function ManagerStudentsScreen() {
  const [search, setSearch] = useState('');
  const { data, error, loading, reload } = useConsoleList(() => ManagerConsoleService.students(), []);
  const rows = data ? filterStudents(data, search) : [];
  let body;
  if (loading && !data) body = <QuvLoading />;
  else if (!data) body = <QuvEmptyState icon={<ErrorOutlineIcon />} title="Could not load the students" message={error ?? undefined} onRetry={() => void reload()} />;
  else if (rows.length === 0) body = <QuvEmptyState icon={<SchoolIcon />} title="No students found" />;
  else {
    body = <QuvWindowedList padding={{ x: 12, top: 0, bottom: 16 }} onRefresh={() => reload({ silent: true })} label="Students" items={rows} estimateSize={84} itemKey={(r, i) => readStr(r.id) || i} renderItem={(r) => <StudentCard row={r} />} />;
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

function StudentCard({ row }: { row: JsonMap }) {
  const m365 = readStr(row.m365_email);
  return (
    <Card>
      <CardActionArea onClick={() => openStudentProfile(row)} sx={{ p: 1.5, display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Avatar sx={{ bgcolor: tint(Palette.indigo, 0.14), color: Palette.indigo }}>
          <PersonIcon />
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800 }} noWrap>
            {studentName(row)}
          </Typography>
          <Typography sx={{ fontSize: 13, color: Palette.slate }} noWrap>
            {'Reg: ' + readStr(row.registration_no, 'N/A') + ' • ' + readStr(row.email)}
          </Typography>
          {m365 ? (
            <Typography sx={{ fontSize: 13, color: M365_BLUE }} noWrap>
              {'M365: ' + m365}
            </Typography>
          ) : null}
        </Box>
        {m365 ? <QuvStatusBadge text="M365" color={M365_BLUE} /> : <ChevronRightIcon sx={{ color: Palette.slate }} />}
      </CardActionArea>
    </Card>
  );
}
