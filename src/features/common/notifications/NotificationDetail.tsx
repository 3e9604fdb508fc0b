/*
 * Shows one notification in full and tells the caller whether its action was pressed. The popup
 * works on the item object it was given, so marking the notification read in the list, which makes
 * a copy, does not change what is shown. Pressing the action closes the popup with the route as
 * its result; going to that page is left to the caller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { asMap, readStr, readText, type JsonMap } from '../../../core/json';
import { Palette, tint } from '../../../core/palette';
import { QuvStatusBadge, showQuvPopup } from '../../../ui';
import { notificationIcon } from './NotificationCard';
import { colorFor, formatNotificationDate, messageOf, titleOf } from './notificationRules';

/** One notification in a popup; resolves with the page key its action opens, if pressed. */
export function openNotificationDetail(item: JsonMap): Promise<string | undefined> {
  // Used for the status badge and the action button, whose hover colour is set to the same value
  // so that the theme's own shade does not replace it.
  const colour = colorFor(item);
  const status = readText(item.status_label);
  const child = readText(item.child_name);
  // Empty parts are removed before joining, so a child or a date alone gets no dot, and neither of
  // them gives "", which becomes no subtitle.
  const subtitle = [child, formatNotificationDate(item.date)].filter((s) => s !== '').join(' • ');
  // Pairs with a blank value are dropped together with their label: { Invoice: 'INV-7', Empty: ' '
  // } leaves only Invoice. asMap comes first because Object.entries throws on null or undefined.
  const facts = Object.entries(asMap(item.meta)).filter(([, v]) => v !== null && v !== undefined && readStr(v).trim() !== '');
  // An empty route leaves out the button, and the label then goes unused.
  const route = readText(item.action_route);
  const label = readText(item.action_label, 'Open');
  return showQuvPopup<string>({
    icon: notificationIcon(item),
    title: titleOf(item),
    subtitle: subtitle || undefined,
    builder: (close) => (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {status || child ? (
          <Box sx={{ display: 'flex', gap: 0.8, flexWrap: 'wrap' }}>
            {status ? <QuvStatusBadge text={status} color={colour} /> : null}
            {child ? <QuvStatusBadge text={child} color={Palette.navy} /> : null}
          </Box>
        ) : null}
        <Typography sx={{ whiteSpace: 'pre-wrap', fontSize: 14.5, lineHeight: 1.55 }}>{messageOf(item)}</Typography>
        {facts.length > 0 ? (
          <Box component="dl" sx={{ m: 0, p: 1.5, borderRadius: 2, border: '1px solid', borderColor: 'divider', bgcolor: tint(Palette.navy, 0.03), display: 'grid', gridTemplateColumns: 'auto 1fr', columnGap: 2, rowGap: 0.8 }}>
            {facts.map(([k, v]) => (
              <Box key={k} sx={{ display: 'contents' }}>
                <Typography component="dt" sx={{ color: Palette.slate, fontSize: 13 }}>
                  {k}
                </Typography>
                <Typography component="dd" sx={{ m: 0, fontWeight: 700, fontSize: 13, textAlign: 'right', wordBreak: 'break-word' }}>
                  {readStr(v)}
                </Typography>
              </Box>
            ))}
          </Box>
        ) : null}
        {route ? (
          <Button variant="contained" endIcon={<ArrowForwardIcon />} onClick={() => close(route)} sx={{ bgcolor: colour, '&:hover': { bgcolor: colour } }}>
            {label}
          </Button>
        ) : null}
      </Box>
    ),
  });
}
