/*
 * Draws one inbox notification as a button, and makes the icon that the detail popup shares. The
 * rules module turns the item into an icon name, a colour, a read state and texts; the code here
 * maps the name to a glyph and passes the colour on to the stylesheet. The card is memoised on its
 * props by reference, so the list should pass a stable callback, and a changed notification must
 * arrive as a new object to be redrawn.
 */
import { memo, type CSSProperties, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { readText, type JsonMap } from '../../../core/json';
import { Palette, tint } from '../../../core/palette';
import { GLYPHS, QuvGlyph, QuvStatusBadge, useStyleSheet } from '../../../ui';
import cardCss from './NotificationCard.css?inline';
import { colorFor, formatNotificationDate, iconFor, isUnread, messageOf, titleOf, type NotificationIcon } from './notificationRules';

/**
 * The Record type asks for a glyph for each icon name, so a name added to the rules without an
 * entry here fails the type check.
 */
const ICONS: Record<NotificationIcon, string> = {
  receipt: GLYPHS.receiptLongOutlined,
  wallet: GLYPHS.accountBalanceWalletOutlined,
  checklist: GLYPHS.factCheckOutlined,
  assignment: GLYPHS.assignmentOutlined,
  quiz: GLYPHS.quizOutlined,
  grade: GLYPHS.starOutlineOutlined,
  leave: GLYPHS.eventNoteOutlined,
  chat: GLYPHS.chatOutlined,
  megaphone: GLYPHS.campaignOutlined,
};

/**
 * The card passes a class for its disc; the popup passes none.
 */
export function notificationIcon(item: JsonMap, className?: string): ReactNode {
  return <QuvGlyph d={ICONS[iconFor(item)]} className={className} />;
}

/** One inbox card; `onOpen` gets the card's item, so one callback serves the whole list. */
export const NotificationCard = memo(function NotificationCard({ item, onOpen }: { item: JsonMap; onOpen: (item: JsonMap) => void }) {
  // The ?inline import gives the CSS as a string and adds nothing to the page by itself, so the
  // card hands it to this hook.
  useStyleSheet(cardCss);
  const colour = colorFor(item);
  const unread = isUnread(item);
  const status = readText(item.status_label);
  const child = readText(item.child_name);
  const date = formatNotificationDate(item.date);
  const message = messageOf(item);
  // The colour differs by item, so it travels in custom properties while the stylesheet stays the
  // same for all cards. The stripe is at full strength when unread and a 0.3 tint once read. The
  // cast is needed because CSSProperties does not know these names.
  const vars = {
    '--quv-card-colour': colour,
    '--quv-card-edge': tint(colour, 0.55),
    '--quv-card-stripe': unread ? colour : tint(colour, 0.3),
    '--quv-card-disc': tint(colour, 0.12),
  } as CSSProperties;
  return (
    <ButtonBase onClick={() => onOpen(item)} aria-label={titleOf(item)} className={unread ? 'quv-note unread' : 'quv-note'} style={vars}>
      {notificationIcon(item, 'quv-note-disc')}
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
    </ButtonBase>
  );
});
