/*
 * Shows the messaging home as four tabs over one ChatHubController, which loads the conversations
 * and incoming calls and holds the directory category. The screen itself keeps only the selected
 * tab and the search text, and filters the loaded rows on each render. Opening a row pushes a chat
 * room and, once that push settles, reloads the conversations so that the list and its unread
 * counts catch up. Role decides the shortcuts here and is passed on to the directory as two flags.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Fab from '@mui/material/Fab';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import AddCommentIcon from '@mui/icons-material/AddComment';
import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettings';
import ForumIcon from '@mui/icons-material/Forum';
import GroupsIcon from '@mui/icons-material/Groups';
import PersonIcon from '@mui/icons-material/Person';
import PersonSearchIcon from '@mui/icons-material/PersonSearch';
import SchoolIcon from '@mui/icons-material/School';
import VideocamIcon from '@mui/icons-material/Videocam';
import type { JsonMap } from '../../core/json';
import { readIntOrNull, readStr } from '../../core/json';
import { navigation, useIsShown } from '../../core/navigation';
import { Palette } from '../../core/palette';
import { QuvEmptyState, QuvLoading, QuvPullToRefresh, QuvSearchBar } from '../../ui';
import { useStore } from '../../core/store';
import { CordwaveLiveTab, HubCallBanner } from '../cordwave';
import { tabPill } from './chatFormat';
import type { DirectoryCategory } from './ChatService';
import { DirectChatRoomScreen } from './DirectChatRoomScreen';
import { GroupChatRoomScreen } from './GroupChatRoomScreen';
import { ChatHubController } from './hub/ChatHubController';
import { DirectoryTab } from './hub/DirectoryTab';
import { ConversationRow, GroupRow } from './hub/HubRows';
import { directMatches, groupMatches } from './hub/hubRules';

export interface ChatHubScreenProps {
  /** The user's lower-case role: "student" and "parent" change the shortcuts. */
  role: string;
  /** Direct plus group unread, after every successful load (the shell's chat badge). */
  onUnreadChanged: (total: number) => void;
}

function TabLabel({ text, count }: { text: string; count: number }) {
  // An empty result means no pill is drawn. A large count is shortened: the tests expect 120 to
  // read "99+".
  const pill = tabPill(count);
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75 }}>
      {text}
      {pill ? (
        <Box component="span" sx={{ bgcolor: Palette.red, color: Palette.white, borderRadius: 999, px: 0.75, fontSize: 11, fontWeight: 800, lineHeight: '18px' }}>
          {pill}
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * The large bottom padding lets the last row scroll clear of the floating New Chat button, which
 * lies over the list's lower edge.
 */
function Rows({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, px: 1.5, pb: 10 }}>{children}</Box>;
}

/** The messaging home: chats, class groups, live and calls, and the people directory. */
export function ChatHubScreen({ role, onUnreadChanged }: ChatHubScreenProps) {
  // The initializer function makes one controller for the life of the screen; a plain argument
  // would build a new one on each render. It keeps the onUnreadChanged of the first render, so a
  // callback passed later does not reach it.
  const [hub] = useState(() => new ChatHubController(onUnreadChanged));
  const s = useStore(hub);
  // The position of the selected tab: 0 chats, 1 groups, 2 live and calls, 3 directory. The jumps
  // to the directory use the bare number 3, so adding or moving a tab means changing these places
  // together.
  const [tab, setTab] = useState(0);
  // Shared by the chats and groups search bars, so text typed in one also filters the other.
  const [search, setSearch] = useState('');
  const isShown = useIsShown();
  // The controller begins its work on mount rather than during render, and dispose ends it when
  // the screen goes away.
  useEffect(() => {
    hub.start();
    return () => hub.dispose();
  }, [hub]);

  // Compared exactly, so the role must already be lower-case. A role that is neither student nor
  // parent, such as teacher, gets the "Chat Students" shortcut.
  const student = role === 'student';
  const parent = role === 'parent';
  // The category lives in the hub, not in the directory tab, because that tab is mounted only
  // while selected and could not receive it beforehand.
  const jump = (category: DirectoryCategory) => {
    hub.setCategory(category);
    setTab(3);
  };
  const openDirect = async (id: number | null, name: string, contactRole: string, subtitle: string) => {
    // Rows whose contact_id is not a number arrive here as null, and tapping them does nothing.
    if (id === null) return;
    await navigation.push(<DirectChatRoomScreen contactId={id} name={name} role={contactRole} subtitle={subtitle} />);
    // Runs after the awaited push, not beside it, since reading and sending in the room can change
    // the last message and the unread counts.
    void hub.loadConversations(true);
  };
  const openGroup = async (row: JsonMap) => {
    const id = readIntOrNull(row.batch_id);
    // The type check is stricter than the reader above: a batch_id sent as the text "71" opens
    // nothing, whatever readIntOrNull makes of it.
    if (id === null || typeof row.batch_id !== 'number') return;
    // Anything but a whole number becomes 0: both 12.5 and the text "12" do, while 12 stays 12.
    const count = typeof row.student_count === 'number' && Number.isInteger(row.student_count) ? row.student_count : 0;
    // The fallback is given twice because || also replaces an empty name, which is still a string.
    await navigation.push(<GroupChatRoomScreen batchId={id} batchName={readStr(row.batch_name, 'Class Group') || 'Class Group'} courseName={readStr(row.course_name)} studentCount={count} />);
    void hub.loadConversations(true);
  };

  // Filtering leaves the hub's lists whole, so clearing the search brings the rows back without a
  // request. The tab pills use the hub's totals and do not shrink with the search.
  const direct = s.direct.filter((r) => directMatches(r, search));
  const groups = s.groups.filter((r) => groupMatches(r, search));
  // Wrapped so that nothing the refresh control passes can land in the parameter that the room
  // openers set to true.
  const reload = () => hub.loadConversations();

  // Only the selected tab's content is mounted, so leaving a tab discards whatever state its
  // components hold. The banner shows just the first incoming call. Row keys add the index to the
  // id, which keeps them distinct when ids repeat or are missing. A search of spaces alone counts
  // as none for the empty title, giving "Start a Conversation". An empty subtitle falls back to
  // the role label, then to "User".
  return (
    <Box data-testid="chat-hub" sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, position: 'relative' }}>
      {s.incomingCalls.length > 0 ? <HubCallBanner call={s.incomingCalls[0]} onChanged={() => void hub.pollIncomingCalls()} isShown={isShown} /> : null}
      <Tabs value={tab} onChange={(_e, v: number) => setTab(v)} variant="scrollable" scrollButtons={false} sx={{ borderBottom: 1, borderColor: 'divider', flexShrink: 0 }}>
        <Tab label={<TabLabel text="Chats" count={s.directUnread} />} />
        <Tab label={<TabLabel text="Groups" count={s.groupUnread} />} />
        <Tab icon={<VideocamIcon />} iconPosition="start" label="Live & Calls" sx={{ minHeight: 48 }} />
        <Tab label="Directory" />
      </Tabs>
      <Box role="tabpanel" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {tab === 0 ? (
          <>
            <Box sx={{ p: 1.5, pb: 1 }}>
              <QuvSearchBar value={search} hintText="Search chats by name, role, or message..." onChanged={setSearch} />
            </Box>
            <Box sx={{ display: 'flex', gap: 1, px: 1.5, pb: 1, overflowX: 'auto', flexShrink: 0 }}>
              {!parent ? <Chip icon={<SchoolIcon sx={{ color: `${Palette.teal} !important` }} />} label={student ? 'Chat Classmates' : 'Chat Students'} onClick={() => jump('students')} variant="outlined" /> : null}
              <Chip icon={<PersonIcon sx={{ color: `${Palette.indigo} !important` }} />} label="Chat Teachers" onClick={() => jump('teachers')} variant="outlined" />
              <Chip icon={<AdminPanelSettingsIcon sx={{ color: `${Palette.navy} !important` }} />} label="Management" onClick={() => jump('management')} variant="outlined" />
            </Box>
            {s.conversationsLoading ? (
              <QuvLoading />
            ) : (
              <QuvPullToRefresh onRefresh={reload} testId="chats-list">
                <Rows>
                  {direct.length === 0 ? (
                    <QuvEmptyState
                      icon={<ForumIcon />}
                      title={search.trim() ? 'No matching chats' : 'Start a Conversation'}
                      message="Chat directly with classmates, teachers, or Orvalis Academy management."
                      action={
                        <Button variant="contained" startIcon={<PersonSearchIcon />} onClick={() => setTab(3)}>
                          Browse People Directory
                        </Button>
                      }
                    />
                  ) : (
                    direct.map((r, i) => (
                      <ConversationRow key={`${String(r.contact_id)}-${i}`} row={r} onOpen={() => void openDirect(typeof r.contact_id === 'number' ? readIntOrNull(r.contact_id) : null, readStr(r.name, 'User') || 'User', readStr(r.role, 'student') || 'student', readStr(r.subtitle) || readStr(r.role_label, 'User') || 'User')} />
                    ))
                  )}
                </Rows>
              </QuvPullToRefresh>
            )}
          </>
        ) : null}
        {tab === 1 ? (
          <>
            <Box sx={{ p: 1.5, pb: 1 }}>
              <QuvSearchBar value={search} hintText="Search class groups by batch or course..." onChanged={setSearch} />
            </Box>
            {s.conversationsLoading ? (
              <QuvLoading />
            ) : (
              <QuvPullToRefresh onRefresh={reload} testId="groups-list">
                <Rows>
                  {groups.length === 0 ? (
                    <QuvEmptyState icon={<GroupsIcon />} title="No Class Groups Available" message="Enrolled students, batch teachers, and management automatically get access to their Class Group Chats here." />
                  ) : (
                    groups.map((r, i) => <GroupRow key={`${String(r.batch_id)}-${i}`} row={r} onOpen={() => void openGroup(r)} />)
                  )}
                </Rows>
              </QuvPullToRefresh>
            )}
          </>
        ) : null}
        {tab === 2 ? <CordwaveLiveTab /> : null}
        {tab === 3 ? <DirectoryTab hub={hub} state={s} parent={parent} student={student} onOpen={(id, name, r, sub) => void openDirect(id, name, r, sub)} /> : null}
      </Box>
      <Fab variant="extended" onClick={() => setTab(3)} sx={{ position: 'absolute', right: 16, bottom: 16, bgcolor: Palette.navy, color: Palette.white, '&:hover': { bgcolor: Palette.navy } }}>
        <AddCommentIcon sx={{ mr: 1 }} />
        New Chat
      </Fab>
    </Box>
  );
}
