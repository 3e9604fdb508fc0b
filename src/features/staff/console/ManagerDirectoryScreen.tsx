/*
 * Shows one directory as a searchable list whose rows open a popup with contact buttons. What
 * differs between directories (endpoint, titles, subtitles, status, icon, hint) arrives in a
 * DirectoryConfig, so the components here hold no rules for a particular one. Rows flow from
 * useConsoleList through filterDirectory into DirectoryCard, and a tap hands the same row and
 * config to openDirectoryPopup. Searching works on the loaded rows and sends no request.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import CallIcon from '@mui/icons-material/Call';
import EmailIcon from '@mui/icons-material/Email';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import { has, readStr, type JsonMap } from '../../../core/json';
import { Palette } from '../../../core/palette';
import { openExternalUrl, QuvEmptyState, QuvLoading, QuvSearchBar, QuvStatusBadge, showQuvPopup, QuvWindowedList } from '../../../ui';
import { ManagerConsoleService } from './ManagerConsoleService';
import { emailOf, filterDirectory, phoneOf, type DirectoryConfig } from './directories';
import { useConsoleList } from './useConsoleList';

/** One searchable, read-only list of people or requests. A new endpoint starts afresh. */
export default function ManagerDirectoryScreen(props: DirectoryConfig) {
  // The key makes React mount a new Directory when the endpoint changes. Without it, the search
  // text typed for one directory would carry over and filter the next.
  return <Directory key={props.endpoint} {...props} />;
}

function Directory(config: DirectoryConfig) {
  const [search, setSearch] = useState('');
  const { data, error, loading, reload } = useConsoleList(() => ManagerConsoleService.directory(config.endpoint), [config.endpoint]);
  // Filtered anew on each render from the full data, so clearing the search brings every row back
  // without a reload.
  const rows = data ? filterDirectory(data, config, search) : [];
  let body;
  // The order of these cases matters. Missing data must be caught before the row count is looked
  // at, since rows is also empty then and a failed load would read as "No records found". That
  // last text covers both an empty directory and a search with no match.
  if (loading && !data) body = <QuvLoading />;
  else if (!data) body = <QuvEmptyState icon={<ErrorOutlineIcon />} title="Could not load this list" message={error ?? undefined} onRetry={() => void reload()} />;
  else if (rows.length === 0) body = <QuvEmptyState icon={config.emptyIcon} title="No records found" />;
  else {
    // Keys are positions in the filtered list, so a search can give a key to another person.
    // DirectoryCard keeps no state of its own, so such a row is simply drawn with its new data.
    body = <QuvWindowedList padding={{ x: 12, top: 0, bottom: 16 }} onRefresh={() => reload({ silent: true })} label="Records" items={rows} estimateSize={72} itemKey={(_r, i) => i} renderItem={(r) => <DirectoryCard row={r} config={config} />} />;
  }
  return (
    <Box data-testid="manager-directory" sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box sx={{ p: 1.5 }}>
        <QuvSearchBar value={search} hintText={config.searchHint} onChanged={setSearch} />
      </Box>
      {body}
    </Box>
  );
}

/**
 * The status badge depends on the config: a directory without statusOf shows none, here or in the
 * popup.
 */
function DirectoryCard({ row, config }: { row: JsonMap; config: DirectoryConfig }) {
  const title = config.titleOf(row);
  return (
    <Card>
      <CardActionArea onClick={() => void openDirectoryPopup(row, config)} sx={{ p: 1.5, display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800 }} noWrap>
            {title}
          </Typography>
          <Typography sx={{ fontSize: 13, color: Palette.slate }} noWrap>
            {config.subtitleOf(row)}
          </Typography>
        </Box>
        {config.statusOf ? QuvStatusBadge.fromStatus(config.statusOf(row)) : null}
      </CardActionArea>
    </Card>
  );
}

/** Call and Email for a contact; each only when its value is there, sharing the row. */
export function ContactButtons({ phone, email }: { phone: string; email: string }) {
  // An empty string means the value is missing. With one button left, fullWidth lets it fill the
  // row; with neither value the row is empty.
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      {phone !== '' ? (
        <Button fullWidth variant="contained" startIcon={<CallIcon />} onClick={() => void openExternalUrl('tel:' + phone)}>
          Call
        </Button>
      ) : null}
      {email !== '' ? (
        <Button fullWidth variant="outlined" startIcon={<EmailIcon />} onClick={() => void openExternalUrl('mailto:' + email)}>
          Email
        </Button>
      ) : null}
    </Box>
  );
}

/**
 * Contact details are worked out once, when the popup opens, from the row that was tapped. A
 * reload of the list behind it does not change what the popup shows.
 */
function openDirectoryPopup(row: JsonMap, config: DirectoryConfig) {
  const phone = phoneOf(row);
  const email = emailOf(row);
  // A message made only of spaces trims to an empty string, so its paragraph is left out as if the
  // field were absent.
  const message = has(row, 'message') ? readStr(row.message).trim() : '';
  return showQuvPopup({
    icon: config.emptyIcon,
    title: config.titleOf(row),
    // Phone and email each appear twice, as readable text and as a button, and both places test
    // for the same empty string, so a button never appears without its value in view.
    builder: () => (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, alignItems: 'flex-start' }}>
        {config.statusOf ? QuvStatusBadge.fromStatus(config.statusOf(row)) : null}
        <Typography sx={{ color: Palette.slate }}>{config.subtitleOf(row)}</Typography>
        {message !== '' ? <Typography sx={{ whiteSpace: 'pre-wrap' }}>{message}</Typography> : null}
        {email !== '' ? (
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
            <EmailIcon fontSize="small" sx={{ color: Palette.slate }} />
            <Typography>{email}</Typography>
          </Box>
        ) : null}
        {phone !== '' ? (
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
            <CallIcon fontSize="small" sx={{ color: Palette.slate }} />
            <Typography>{phone}</Typography>
          </Box>
        ) : null}
        <Box sx={{ width: '100%' }}>
          <ContactButtons phone={phone} email={email} />
        </Box>
      </Box>
    ),
  });
}
