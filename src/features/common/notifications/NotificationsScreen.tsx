/*
 * Loads the signed-in user's inbox, filters it on the device and marks notifications read before
 * the server has answered. The loader owns the list; a local mark goes through one update
 * function, which changes the list and reports the new unread count to the parent together.
 * Handlers read the list from a ref, so marks made in quick succession build on each other. A
 * single mark stays even if its post fails, while mark-all is put back when the server refuses it
 * and the page is still shown.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import PriorityHighIcon from '@mui/icons-material/PriorityHigh';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import { useIsShown } from '../../../core/navigation';
import { ApiClient, errorText } from '../../../core/api';
import type { JsonMap } from '../../../core/json';
import { Palette, tint } from '../../../core/palette';
import { QuvEmptyState, QuvLoading, QuvWindowedList, showSnack, useLoader } from '../../../ui';
import { NotificationCard } from './NotificationCard';
import { openNotificationDetail } from './NotificationDetail';
import { countFor, FILTERS, idText, isUnread, isUrgent, notificationsOf, unreadSummaryText, urgentBannerText, visibleItems } from './notificationRules';

export interface NotificationsScreenProps {
  /** Opens the page a notification names; the shell decides what an unknown route shows. */
  onOpenRoute: (route: string) => void;
  /**
   * Gets the count after a load and after each local change, including marks that are put back.
   */
  onUnreadChanged: (count: number) => void;
}

const unreadCount = (items: readonly JsonMap[]) => items.filter(isUnread).length;

/**
 * Copies only the items named in ids; the others keep their object, so their memoised cards need
 * no redraw. An item without an id cannot be matched and passes through unchanged.
 */
const withRead = (items: readonly JsonMap[], ids: ReadonlySet<string>, read: boolean): JsonMap[] =>
  items.map((n) => {
    const id = idText(n);
    return id !== null && ids.has(id) ? { ...n, is_read: read } : n;
  });

/** The academy's notifications for the signed-in user, with category filters and read marking. */
export default function NotificationsScreen({ onOpenRoute, onUnreadChanged }: NotificationsScreenProps) {
  const isShown = useIsShown();
  const [filter, setFilter] = useState('all');
  const [markingAll, setMarkingAll] = useState(false);
  // Holding the newest callback in a ref lets the loader and update call it without depending on
  // it, so a parent that passes a new function on each draw causes no reload and no new update
  // function.
  const report = useRef(onUnreadChanged);
  report.current = onUnreadChanged;

  const {
    data: items,
    error,
    loading,
    reload: load,
    setData,
  } = useLoader<JsonMap[]>(
    async (run) => {
      const list = notificationsOf(await ApiClient.get('/api/v1/mobile/notifications'));
      // Checked after the await, so that a reply overtaken by a newer load does not report an
      // outdated count.
      if (run.current()) report.current(unreadCount(list));
      return list;
    },
    [],
    { keep: [] },
  );
  // Marks read from a handler see the list as it is now, not as it was drawn.
  const itemsRef = useRef(items);
  itemsRef.current = items;

  const update = useCallback(
    (next: JsonMap[]) => {
      // Set ahead of the state, which changes only with the next draw: a second mark made before
      // then starts from this list and does not lose the first.
      itemsRef.current = next;
      setData(next);
      report.current(unreadCount(next));
    },
    [setData],
  );

  /** Marks read on screen at once; a failed post is not undone. */
  const markRead = useCallback(
    (ids: string[]) => {
      if (ids.length === 0) return;
      update(withRead(itemsRef.current, new Set(ids), true));
      // The catch keeps a failed post from surfacing as an unhandled rejection.
      void ApiClient.post('/api/v1/mobile/notifications/read', { ids }).catch(() => undefined);
    },
    [update],
  );

  const markAllRead = async () => {
    if (markingAll) return;
    // Unread items without an id cannot be named to the server, so they are left out and stay
    // unread. Ids 1, '2' and a missing one give ['1', '2'].
    const ids = itemsRef.current.filter(isUnread).map(idText).filter((id): id is string => id !== null);
    if (ids.length === 0) return;
    // Kept for the undo below, which has to name exactly the items marked here; by then they no
    // longer count as unread.
    const marked = new Set(ids);
    setMarkingAll(true);
    update(withRead(itemsRef.current, marked, true));
    try {
      await ApiClient.post('/api/v1/mobile/notifications/read', { ids });
      if (isShown()) showSnack('All notifications marked as read.', { tone: 'success', durationMs: 4000 });
    } catch (e) {
      // The server kept them unread: so does the screen.
      if (isShown()) {
        // Resets only the marked ids in the list as it is now, instead of restoring a saved copy,
        // so other items changed during the wait keep their state.
        update(withRead(itemsRef.current, marked, false));
        showSnack(errorText(e), { tone: 'error', durationMs: 4000 });
      }
    } finally {
      if (isShown()) setMarkingAll(false);
    }
  };

  const open = useCallback(
    (item: JsonMap) => {
      const id = idText(item);
      // An item that is already read or has no id opens without a request. Marking comes before
      // the popup, so the unread count drops at once and not when the popup closes.
      if (id !== null && isUnread(item)) markRead([id]);
      void openNotificationDetail(item).then((route) => {
        // The result is undefined when the popup closes without its action. The page may also have
        // been left while the popup was open, and then no route is opened.
        if (route !== undefined && isShown()) onOpenRoute(route);
      });
    },
    [isShown, markRead, onOpenRoute],
  );
  // One draw function for the list's life, so rows already drawn are skipped as it scrolls.
  const renderItem = useCallback((item: JsonMap) => <NotificationCard item={item} onOpen={open} />, [open]);

  // Both counts cover the whole inbox, so choosing a filter does not change them. Only unread
  // urgent items count for the banner, which goes away once the last of them is read.
  const unread = unreadCount(items);
  const urgent = items.filter((n) => isUnread(n) && isUrgent(n)).length;
  const visible = visibleItems(items, filter);

  // The order matters: loading hides an error, and an error hides the rows. An empty result is not
  // a case here, since the list draws its own empty view, worded by the chosen filter.
  let body: ReactNode;
  if (loading) body = <QuvLoading />;
  else if (error !== null) body = <QuvEmptyState icon={<WifiOffIcon />} title="Could not load notifications" message={error} onRetry={() => void load()} />;
  else
    body = (
      <QuvWindowedList
        items={visible}
        itemKey={(item, index) => idText(item) ?? `i${index}`}
        label="Notifications"
        estimateSize={110}
        gap={10}
        padding={{ top: 4 }}
        onRefresh={load}
        empty={
          <Box sx={{ pt: 6 }}>
            <QuvEmptyState
              icon={<NotificationsNoneOutlined />}
              title={filter === 'all' ? 'You are all caught up!' : 'No notifications in this category'}
              message="Fee updates, attendance alerts, assignments, exams, and academy notices appear here automatically."
            />
          </Box>
        }
        renderItem={renderItem}
      />
    );

  // The banner and the summary row wait for loading to end, while the filter chips are drawn in
  // each state, so a filter can be chosen before the list arrives.
  return (
    <Box data-testid="notifications-screen" sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      {!loading && urgent > 0 ? (
        <Box role="alert" sx={{ m: 2, mb: 0, p: 1.5, borderRadius: 3, bgcolor: tint(Palette.red, 0.08), border: `1px solid ${tint(Palette.red, 0.3)}`, display: 'flex', alignItems: 'center', gap: 1.2 }}>
          <Box sx={{ width: 28, height: 28, borderRadius: '50%', bgcolor: Palette.red, color: Palette.white, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
            <PriorityHighIcon sx={{ fontSize: 18 }} />
          </Box>
          <Typography sx={{ flex: 1, fontSize: 13, fontWeight: 700, color: Palette.red }}>{urgentBannerText(urgent)}</Typography>
          <Button size="small" color="error" onClick={() => setFilter(filter === 'urgent' ? 'all' : 'urgent')}>
            {filter === 'urgent' ? 'Show All' : 'View'}
          </Button>
        </Box>
      ) : null}
      {!loading && items.length > 0 ? (
        <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 1.5, minHeight: 44 }}>
          <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 14 }}>{unreadSummaryText(unread)}</Typography>
          {unread > 0 ? (
            <Button size="small" disabled={markingAll} onClick={() => void markAllRead()}>
              {markingAll ? 'Updating...' : 'Mark All Read'}
            </Button>
          ) : null}
        </Box>
      ) : null}
      <Box role="group" aria-label="Filter notifications" sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, py: 1.2, flexShrink: 0, '&::-webkit-scrollbar': { display: 'none' } }}>
        {FILTERS.map(([key, label]) => {
          // Counted over all items, whichever filter is chosen. Zero leaves the bare label,
          // "Exams"; three would give "Exams (3)".
          const count = countFor(items, key);
          return <Chip key={key} label={count === 0 ? label : `${label} (${count})`} color={filter === key ? 'primary' : 'default'} variant={filter === key ? 'filled' : 'outlined'} aria-pressed={filter === key} onClick={() => setFilter(key)} sx={{ fontWeight: 700 }} />;
        })}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </Box>
  );
}
