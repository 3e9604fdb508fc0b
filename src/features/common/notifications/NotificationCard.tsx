import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import QuizOutlined from '@mui/icons-material/QuizOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import StarOutlineOutlined from '@mui/icons-material/StarOutlineOutlined';
import { readText, type JsonMap } from '../../../core/json';
import { Palette, tint } from '../../../core/palette';
import { QuvStatusBadge } from '../../../ui';
import { colorFor, formatNotificationDate, iconFor, isUnread, messageOf, titleOf, type NotificationIcon } from './notificationRules';

const ICONS: Record<NotificationIcon, () => ReactNode> = {
  receipt: () => <ReceiptLongOutlined />,
  wallet: () => <AccountBalanceWalletOutlined />,
  checklist: () => <FactCheckOutlined />,
  assignment: () => <AssignmentOutlined />,
  quiz: () => <QuizOutlined />,
  grade: () => <StarOutlineOutlined />,
  leave: () => <EventNoteOutlined />,
  chat: () => <ChatOutlined />,
  megaphone: () => <CampaignOutlined />,
};

export function notificationIcon(item: JsonMap): ReactNode {
  return ICONS[iconFor(item)]();
}

export function NotificationCard({ item, onOpen }: { item: JsonMap; onOpen: () => void }) {
  const colour = colorFor(item);
  const unread = isUnread(item);
  const status = readText(item.status_label);
  const child = readText(item.child_name);
  const date = formatNotificationDate(item.date);
  const message = messageOf(item);
  return (
    <ButtonBase
      onClick={onOpen}
      aria-label={titleOf(item)}
      sx={{
        width: '100%',
        textAlign: 'left',
        display: 'flex',
        alignItems: 'stretch',
        borderRadius: 3,
        overflow: 'hidden',
        bgcolor: 'background.paper',
        border: '1px solid',
        borderColor: unread ? tint(colour, 0.55) : 'divider',
      }}
    >
      <Box sx={{ width: 5, bgcolor: unread ? colour : tint(colour, 0.3), flexShrink: 0 }} />
      <Box sx={{ display: 'flex', gap: 1.5, p: 1.5, flex: 1, minWidth: 0 }}>
        <Box sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: tint(colour, 0.12), color: colour, display: 'grid', placeItems: 'center', flexShrink: 0 }}>{notificationIcon(item)}</Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.8 }}>
            {unread ? <Box aria-label="Unread" sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: colour, flexShrink: 0 }} /> : null}
            <Typography sx={{ fontWeight: unread ? 800 : 600, fontSize: 14.5, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{titleOf(item)}</Typography>
          </Box>
          {message ? (
            <Typography sx={{ color: Palette.slate, fontSize: 13, mt: 0.3, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{message}</Typography>
          ) : null}
          {status || child || date ? (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.8, mt: 0.8 }}>
              {status ? <QuvStatusBadge text={status} color={colour} /> : null}
              {child ? <QuvStatusBadge text={child} color={Palette.navy} /> : null}
              {date ? <Typography sx={{ color: Palette.slate, fontSize: 12 }}>{date}</Typography> : null}
            </Box>
          ) : null}
        </Box>
      </Box>
    </ButtonBase>
  );
}
