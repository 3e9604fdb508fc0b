import type { CSSProperties, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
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

// Rows are styled once for the whole list: a card's own colour comes in through CSS variables,
// so a long inbox does not build and hash a style object per row.
const Card = styled(ButtonBase)(({ theme }) => ({
  width: '100%',
  textAlign: 'left',
  display: 'flex',
  alignItems: 'stretch',
  borderRadius: 12,
  overflow: 'hidden',
  backgroundColor: theme.palette.background.paper,
  border: `1px solid ${theme.palette.divider}`,
  '&.unread': { borderColor: 'var(--quv-card-edge)' },
}));
const Stripe = styled('span')({ width: 5, backgroundColor: 'var(--quv-card-stripe)', flexShrink: 0 });
const Body = styled('span')({ display: 'flex', gap: 12, padding: 12, flex: 1, minWidth: 0 });
const IconDisc = styled('span')({
  width: 40,
  height: 40,
  borderRadius: '50%',
  backgroundColor: 'var(--quv-card-disc)',
  color: 'var(--quv-card-colour)',
  display: 'grid',
  placeItems: 'center',
  flexShrink: 0,
});
const Texts = styled('span')({ flex: 1, minWidth: 0, display: 'block' });
const TitleRow = styled('span')({ display: 'flex', alignItems: 'center', gap: 6.4 });
const Dot = styled('span')({ width: 8, height: 8, borderRadius: '50%', backgroundColor: 'var(--quv-card-colour)', flexShrink: 0 });
const clamp2 = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;
const Title = styled('span')({ ...clamp2, fontSize: 14.5, fontWeight: 600, '.unread &': { fontWeight: 800 } });
const Message = styled('span')({ ...clamp2, color: Palette.slate, fontSize: 13, marginTop: 2.4 });
const Meta = styled('span')({ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6.4, marginTop: 6.4 });
const DateText = styled('span')({ color: Palette.slate, fontSize: 12 });

export function NotificationCard({ item, onOpen }: { item: JsonMap; onOpen: () => void }) {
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
    <Card onClick={onOpen} aria-label={titleOf(item)} className={unread ? 'unread' : undefined} style={vars}>
      <Stripe />
      <Body>
        <IconDisc>{notificationIcon(item)}</IconDisc>
        <Texts>
          <TitleRow>
            {unread ? <Dot aria-label="Unread" role="img" /> : null}
            <Title>{titleOf(item)}</Title>
          </TitleRow>
          {message ? <Message>{message}</Message> : null}
          {status || child || date ? (
            <Meta>
              {status ? <QuvStatusBadge text={status} color={colour} /> : null}
              {child ? <QuvStatusBadge text={child} color={Palette.navy} /> : null}
              {date ? <DateText>{date}</DateText> : null}
            </Meta>
          ) : null}
        </Texts>
      </Body>
    </Card>
  );
}
