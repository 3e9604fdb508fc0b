/*
 * Draws the tappable cards of the chat hub: one-to-one conversations, class groups and directory
 * people. Each row component takes a loosely typed JSON map, reads its fields into display values
 * with fallbacks, and lays them out in an outlined card whose whole area calls onOpen. The rows
 * keep no state of their own and leave navigation to the caller. Conversation and group rows treat
 * a count above zero as unread, which makes the text bolder, turns the time green and adds the
 * count pill.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutline';
import GroupsIcon from '@mui/icons-material/Groups';
import { isTrue, readStr, type JsonMap } from '../../../core/json';
import { Palette, tint } from '../../../core/palette';
import { QuvStatusBadge } from '../../../ui';
import { chatRoleColor, conversationTick, formatChatTime, initials } from '../chatFormat';
import { ChatTickIcon } from '../components/ChatTickIcon';
import { groupPreview } from './hubRules';

/**
 * Tests for undefined and null first, so those give the fallback without reaching readStr. An
 * empty string is neither, so it goes on to readStr like other values.
 */
const str = (v: unknown, fallback: string) => (v === undefined || v === null ? fallback : readStr(v, fallback));
/**
 * Accepts whole numbers only: 3 stays 3, while "3", 2.5, NaN and an absent field give 0. A
 * negative whole number passes through, but the rows compare with > 0 and so show it as nothing
 * unread.
 */
const count = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 0);

/**
 * The minimum width keeps a single digit from collapsing into a sliver, and flexShrink 0 stops a
 * long preview beside it from squeezing the number. The label gives screen readers the meaning
 * that the bare number lacks.
 */
function Pill({ n }: { n: number }) {
  return (
    <Box component="span" aria-label={`${n} unread`} sx={{ bgcolor: Palette.green, color: Palette.white, borderRadius: 999, px: 0.9, minWidth: 20, textAlign: 'center', fontSize: 11.5, fontWeight: 800, flexShrink: 0 }}>
      {n}
    </Box>
  );
}

function RowAvatar({ name, colour }: { name: string; colour: string }) {
  return <Avatar sx={{ width: 46, height: 46, color: colour, bgcolor: tint(colour, 0.14), fontWeight: 800, fontSize: 16 }}>{initials(name)}</Avatar>;
}

/** A one-to-one conversation of the Chats tab. */
export function ConversationRow({ row, onOpen }: { row: JsonMap; onOpen: () => void }) {
  const name = str(row.name, 'User');
  const roleLabel = str(row.role_label, 'User');
  // The colour comes from role and the badge text from role_label, so the two fall back
  // separately: a row with neither reads "User" in the student colour.
  const colour = chatRoleColor(str(row.role, 'student'));
  const unread = count(row.unread_count);
  // Besides the text styles, this decides what ends the second line: the pill with the count, or
  // the role badge when nothing is unread. The two are not shown together.
  const hot = unread > 0;
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardActionArea onClick={onOpen} aria-label={`Chat with ${name}`} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.25 }}>
        <RowAvatar name={name} colour={colour} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
            <Typography noWrap sx={{ flex: 1, fontWeight: hot ? 800 : 700 }}>
              {name}
            </Typography>
            <Typography sx={{ fontSize: 11.5, color: hot ? Palette.green : Palette.slate, fontWeight: hot ? 700 : 400, flexShrink: 0 }}>{formatChatTime(readStr(row.last_sent_at))}</Typography>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.25 }}>
            {isTrue(row.last_is_mine) ? <ChatTickIcon status={conversationTick(row)} onBubble={false} /> : null}
            <Typography noWrap sx={{ flex: 1, fontSize: 13, fontStyle: isTrue(row.is_blocked) ? 'italic' : 'normal', fontWeight: hot ? 700 : 400, color: hot ? 'text.primary' : Palette.slate }}>
              {isTrue(row.is_blocked) ? 'Blocked contact' : readStr(row.last_message)}
            </Typography>
            {hot ? <Pill n={unread} /> : <QuvStatusBadge text={roleLabel} color={colour} />}
          </Box>
        </Box>
      </CardActionArea>
    </Card>
  );
}

/** A class group of the Groups tab. */
export function GroupRow({ row, onOpen }: { row: JsonMap; onOpen: () => void }) {
  const name = str(row.batch_name, 'Class Group');
  // The empty default is falsy, so a group without a course name drops the whole course line
  // instead of leaving a blank one.
  const course = str(row.course_name, '');
  const unread = count(row.unread_count);
  const hot = unread > 0;
  // A group without this key gets no time element at all, whereas ConversationRow renders its time
  // element regardless.
  const hasTime = row.last_sent_at !== undefined;
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardActionArea onClick={onOpen} aria-label={`Open ${name}`} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.25 }}>
        <Box sx={{ width: 46, height: 46, borderRadius: 2.5, background: `linear-gradient(135deg, ${Palette.navy}, ${Palette.indigo})`, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
          <GroupsIcon sx={{ color: Palette.white }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
            <Typography noWrap sx={{ flex: 1, fontWeight: hot ? 800 : 700 }}>
              {name}
            </Typography>
            {hasTime ? <Typography sx={{ fontSize: 11.5, color: hot ? Palette.green : Palette.slate, fontWeight: hot ? 700 : 400 }}>{formatChatTime(readStr(row.last_sent_at))}</Typography> : null}
          </Box>
          {course ? (
            <Typography noWrap sx={{ fontSize: 12, color: Palette.indigo, fontWeight: 600 }}>
              {course}
            </Typography>
          ) : null}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Typography noWrap sx={{ flex: 1, fontSize: 13, fontWeight: hot ? 700 : 400, color: hot ? 'text.primary' : Palette.slate }}>
              {groupPreview(row)}
            </Typography>
            {hot ? <Pill n={unread} /> : null}
          </Box>
        </Box>
      </CardActionArea>
    </Card>
  );
}

/** A person of the Directory tab. */
export function ContactRow({ row, onOpen }: { row: JsonMap; onOpen: () => void }) {
  const name = str(row.name, 'User');
  // Uses || so that a relation_tag reading as empty text also falls through to role_label, and
  // then to "User".
  const relation = readStr(row.relation_tag) || str(row.role_label, 'User');
  // The colour is looked up from the same text the badge shows, not from row.role as in
  // ConversationRow, so avatar, badge and icon share one colour.
  const colour = chatRoleColor(relation);
  const subtitle = str(row.subtitle, '');
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardActionArea onClick={onOpen} aria-label={`Message ${name}`} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.25 }}>
        <RowAvatar name={name} colour={colour} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700 }}>
            {name}
          </Typography>
          {subtitle ? (
            <Typography noWrap sx={{ fontSize: 12.5, color: Palette.slate }}>
              {subtitle}
            </Typography>
          ) : null}
        </Box>
        <QuvStatusBadge text={relation} color={colour} />
        <ChatBubbleOutlineIcon sx={{ color: colour }} />
      </CardActionArea>
    </Card>
  );
}
