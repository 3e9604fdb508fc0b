/*
 * Lets the user find a person by category chip or search text and open a chat with them. Query,
 * category, contacts and loading flag are held by the hub; this component displays them and sends
 * changes back through its methods. Typing waits for the hub's delay, while Enter and the clear
 * button load at once. A chosen row is reduced to plain values before it reaches onOpen.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import CloseIcon from '@mui/icons-material/Close';
import PeopleIcon from '@mui/icons-material/People';
import PersonSearchIcon from '@mui/icons-material/PersonSearch';
import { readIntOrNull, readStr } from '../../../core/json';
import { QuvEmptyState, QuvLoading, QuvPullToRefresh } from '../../../ui';
import type { DirectoryCategory } from '../ChatService';
import type { ChatHubController, HubState } from './ChatHubController';
import { ContactRow } from './HubRows';

export interface DirectoryTabProps {
  hub: ChatHubController;
  state: HubState;
  /**
   * A parent gets no students chip, so student matters only when this is false.
   */
  parent: boolean;
  student: boolean;
  /**
   * id is null when the contact's own id is not a number, so the receiver must handle that case.
   */
  onOpen: (id: number | null, name: string, role: string, subtitle: string) => void;
}

/** People the user may start a chat with, by category and search. */
export function DirectoryTab({ hub, state, parent, student, onOpen }: DirectoryTabProps) {
  // The second item of a pair is the chip's React key and the value given to setCategory, so it
  // must be unique.
  const chips: [string, DirectoryCategory][] = [['All People', 'all']];
  // Pushed before the other two to keep this chip second. A parent sees three chips, anyone else
  // four.
  if (!parent) chips.push([student ? 'Classmates & Students' : 'Students', 'students']);
  chips.push(['Teachers', 'teachers'], ['Management', 'management']);
  // Loading is tested before the empty list, so "No matching contacts" does not appear while a
  // request is running. The index in a row's key keeps two contacts with the same id apart.
  return (
    <>
      <Box sx={{ p: 1.5, pb: 1 }}>
        <TextField
          fullWidth
          size="small"
          value={state.directoryQuery}
          placeholder="Search student, classmate, teacher, or management..."
          onChange={(e) => hub.setDirectoryQuery(e.target.value)}
          onKeyDown={(e) => {
            // No argument is needed because each change has already stored the text in the hub.
            // Enter 100 ms after the last key cancels the pending timer and sends one request.
            if (e.key === 'Enter') hub.searchNow();
          }}
          slotProps={{
            htmlInput: { 'aria-label': 'Search people', enterKeyHint: 'search' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <PersonSearchIcon />
                </InputAdornment>
              ),
              endAdornment: state.directoryQuery ? (
                <InputAdornment position="end">
                  <IconButton aria-label="Clear search" edge="end" onClick={() => hub.searchNow('')}>
                    <CloseIcon />
                  </IconButton>
                </InputAdornment>
              ) : undefined,
            },
          }}
        />
      </Box>
      <Box role="radiogroup" aria-label="Category" sx={{ display: 'flex', gap: 1, px: 1.5, pb: 1, overflowX: 'auto', flexShrink: 0 }}>
        {chips.map(([label, word]) => (
          <Chip key={word} role="radio" aria-checked={state.category === word} label={label} color={state.category === word ? 'primary' : 'default'} variant={state.category === word ? 'filled' : 'outlined'} onClick={() => hub.setCategory(word)} />
        ))}
      </Box>
      {state.contactsLoading ? (
        <QuvLoading />
      ) : state.contacts.length === 0 ? (
        <QuvEmptyState icon={<PeopleIcon />} title="No matching contacts" message="Try searching by name, email, or registration number." />
      ) : (
        <QuvPullToRefresh onRefresh={() => hub.loadContacts()} testId="directory-list">
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, px: 1.5, pb: 10 }}>
            {state.contacts.map((c, i) => (
              <ContactRow
                key={`${String(c.id)}-${i}`}
                row={c}
                onOpen={() => {
                  // Used when the contact has no subtitle: relation tag first, then role label,
                  // then "User".
                  const relation = readStr(c.relation_tag) || readStr(c.role_label, 'User') || 'User';
                  // An id of "12" is a string and becomes null. With an empty name, role, subtitle
                  // and relation tag and the role label "Teacher", the call is onOpen(null,
                  // "User", "student", "Teacher").
                  onOpen(typeof c.id === 'number' ? readIntOrNull(c.id) : null, readStr(c.name, 'User') || 'User', readStr(c.role, 'student') || 'student', readStr(c.subtitle) || relation);
                }}
              />
            ))}
          </Box>
        </QuvPullToRefresh>
      )}
    </>
  );
}
