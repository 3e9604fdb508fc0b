/*
 * Shows a popup listing the members it is given and turns a tap into a private chat. The tapped
 * row passes a function to `close`; the popup's promise then delivers it, and it is called only at
 * that point, so the chat opens after the popup has settled. Dismissing the popup delivers no
 * function and nothing happens.
 */
import Avatar from '@mui/material/Avatar';
import List from '@mui/material/List';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import GroupsIcon from '@mui/icons-material/Groups';
import { isTrue, readIntOrNull, readStr, type JsonMap } from '../../../core/json';
import { Palette, tint } from '../../../core/palette';
import { QuvStatusBadge, showQuvPopup } from '../../../ui';
import { chatRoleColor, initials } from '../chatFormat';

/** The batch's members of the first load; a tap on anyone but the user opens a private chat. */
export function openMembersPopup(members: readonly JsonMap[], batchName: string, openDirect: (id: number, name: string, role: string, subtitle: string) => void): void {
  // Drives both the subtitle and the empty state: 1 gives "1 participant", 0 gives "0
  // participants" and the placeholder text instead of a list.
  const n = members.length;
  void showQuvPopup<() => void>({
    icon: <GroupsIcon />,
    title: 'Class Group Members',
    subtitle: `${n} participant${n === 1 ? '' : 's'} • Tap to direct chat`,
    builder: (close) =>
      n === 0 ? (
        <Typography sx={{ color: Palette.slate }}>No participants listed yet.</Typography>
      ) : (
        <List dense disablePadding>
          {members.map((m, i) => {
            const name = readStr(m.name) || 'Member';
            const role = readStr(m.role) || 'student';
            // The colour comes from `role`, with 'student' as the fallback, while the badge text
            // comes from `role_label`, so the two fall back separately.
            const colour = chatRoleColor(role);
            const me = isTrue(m.is_me);
            // A row without a readable id is disabled just like the user's own, because there is
            // nobody to open a chat with. The opacity override keeps disabled rows at full
            // strength.
            const id = readIntOrNull(m.id);
            return (
              <ListItemButton key={i} disabled={me || id === null} sx={{ '&.Mui-disabled': { opacity: 1 } }} onClick={() => id !== null && close(() => openDirect(id, name, role, batchName))}>
                <ListItemAvatar sx={{ minWidth: 46 }}>
                  <Avatar sx={{ width: 36, height: 36, fontSize: 12, fontWeight: 800, color: colour, bgcolor: tint(colour, 0.14) }}>{initials(name)}</Avatar>
                </ListItemAvatar>
                <ListItemText primary={me ? `${name} (You)` : name} primaryTypographyProps={{ fontSize: 13.5, fontWeight: 700 }} />
                <QuvStatusBadge text={readStr(m.role_label) || 'Member'} color={colour} />
              </ListItemButton>
            );
          })}
        </List>
      ),
  }).then((action) => action?.());
}
