import { memo, type CSSProperties, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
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
import { QuvStatusBadge, useStyleSheet } from '../../../ui';
import cardCss from './NotificationCard.css?inline';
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

/** One inbox card; `onOpen` gets the card's item, so one callback serves the whole list. */
export const NotificationCard = memo(function NotificationCard({ item, onOpen }: { item: JsonMap; onOpen: (item: JsonMap) => void }) {
  useStyleSheet(cardCss);
  const colour = colorFor(item);
  const unread = isUnread(item);
  const status = readText(item.status_label);
  const child = readText(item.child_name);
  const date = formatNotificationDate(item.date);
  const message = messageOf(item);
  const vars = {
    '--quv-card-colour': colour,
    '--quv-card-edge': tint(colour, 0.55),
    '--quv-card-stripe': unread ? colour : tint(colour, 0.3),
    '--quv-card-disc': tint(colour, 0.12),
  } as CSSProperties;
  return (
    <ButtonBase onClick={() => onOpen(item)} aria-label={titleOf(item)} className={unread ? 'quv-note unread' : 'quv-note'} style={vars}>
      <span className="quv-note-stripe" />
      <span className="quv-note-body">
        <span className="quv-note-disc">{notificationIcon(item)}</span>
        <span className="quv-note-texts">
          <span className="quv-note-title-row">
            {unread ? <span className="quv-note-dot" aria-label="Unread" role="img" /> : null}
            <span className="quv-note-title">{titleOf(item)}</span>
          </span>
          {message ? <span className="quv-note-message">{message}</span> : null}
          {status || child || date ? (
            <span className="quv-note-meta">
              {status ? <QuvStatusBadge text={status} color={colour} /> : null}
              {child ? <QuvStatusBadge text={child} color={Palette.navy} /> : null}
              {date ? <span className="quv-note-date">{date}</span> : null}
            </span>
          ) : null}
        </span>
      </span>
    </ButtonBase>
  );
});
