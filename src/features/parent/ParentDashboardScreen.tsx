/*
 * Draws the parent's home page: a header with the number of linked children, two figure cards and
 * a grid of tiles leading to the other pages. The figures come from a single object reply, taken
 * through `parentDashboardStart` and checked by `mapReply` before `useLoader` holds it. Every tap
 * ends in `onNavigate` with a key from `ParentDashboardLink`, so the caller decides how a page
 * opens. A load that brings nothing still gives a full page, with zeros for the figures.
 */
import FamilyRestroomIcon from '@mui/icons-material/FamilyRestroom';
import FactCheckIcon from '@mui/icons-material/FactCheck';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import CampaignIcon from '@mui/icons-material/Campaign';
import ChatBubbleIcon from '@mui/icons-material/ChatBubble';
import PublicIcon from '@mui/icons-material/Public';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import PaymentsIcon from '@mui/icons-material/Payments';
import { Palette, tint } from '../../core/palette';
import { QuvCardAction, QuvCardBox, QuvGradientHeader, QuvLoading, QuvPullToRefresh, QuvStatCard, useDashboardStyles, useLoader, type DashboardTile } from '../../ui';
import homeCss from './parentDashboard.css?inline';
import { parentDashboardStart } from './ParentService';
import { mapReply, shown } from './parentRules';
import { ink } from '../../core/theme/ink';

/** The pages the parent dashboard leads to. */
export type ParentDashboardLink = 'parent_children' | 'parent_attendance' | 'parent_financials' | 'announcements' | 'messages' | 'community';

/**
 * The array order is the order on screen, and the dashboard test expects it. `pageKey` is also the
 * React key of the tile, so two tiles must not share one.
 */
export const PARENT_TILES: DashboardTile<ParentDashboardLink>[] = [
  { label: 'My Children', icon: <FamilyRestroomIcon />, color: Palette.red, pageKey: 'parent_children' },
  { label: 'Attendance', icon: <FactCheckIcon />, color: Palette.green, pageKey: 'parent_attendance' },
  { label: 'Fees & Invoices', icon: <AccountBalanceWalletIcon />, color: Palette.navy, pageKey: 'parent_financials' },
  { label: 'Announcements', icon: <CampaignIcon />, color: Palette.amber, pageKey: 'announcements' },
  { label: 'Messages', icon: <ChatBubbleIcon />, color: Palette.indigo, pageKey: 'messages' },
  { label: 'Community', icon: <PublicIcon />, color: Palette.teal, pageKey: 'community' },
];

const HEADER_GRADIENT = ['#9F1239', Palette.red];

/**
 * Asks through the shared head start instead of calling the endpoint directly, so the request sent
 * at start-up can serve the first load. `mapReply` throws on a list such as `[{ children_count: 9
 * }]`, which makes the load fail rather than show wrong figures.
 */
async function loadDashboard() {
  return mapReply(await parentDashboardStart.takeOrRequest());
}

export default function ParentDashboardScreen({ onNavigate }: { onNavigate: (key: ParentDashboardLink) => void }) {
  // Both hooks must stay above the early return below, since React needs the same hooks in the
  // same order on each render.
  useDashboardStyles(homeCss);
  const { data, loading, reload } = useLoader(loadDashboard, []);
  // Only a load with nothing to show yet gets the spinner; once there are figures, a refresh
  // leaves them in place.
  if (loading && data === undefined) return <QuvLoading />;
  // With an empty object each figure goes through `shown(undefined)` and becomes "0", so the
  // balance reads "0 KWD". A reply that lacks just `outstanding_fees` gives the same balance but
  // keeps its other figures.
  const values = data ?? {};
  // Amounts are not rounded or reformatted: 550.75 is shown as "550.75 KWD", the currency being
  // added here.
  return (
    <QuvPullToRefresh onRefresh={() => reload({ silent: true })} testId="parent-dashboard">
      <QuvGradientHeader
        title="Parent Portal"
        subtitle="Monitor your children’s progress, attendance & tuition"
        colors={HEADER_GRADIENT}
        trailing={
          <div aria-label="Linked children" className="quv-parent-linked">
            <p className="quv-parent-linked-count">{shown(values.children_count)}</p>
            <p className="quv-parent-linked-label">Linked</p>
          </div>
        }
      />
      <div className="quv-parent-body">
        <div className="quv-parent-grid">
          <QuvStatCard label="Pending Invoices" value={shown(values.pending_invoices)} icon={<ReceiptLongIcon />} color={Palette.amber} onTap={() => onNavigate('parent_financials')} />
          <QuvStatCard label="Balance Due" value={shown(values.outstanding_fees) + ' KWD'} icon={<PaymentsIcon />} color={Palette.red} onTap={() => onNavigate('parent_financials')} />
        </div>
        <nav aria-label="Parent pages" className="quv-parent-grid">
          {PARENT_TILES.map((tile) => (
            <QuvCardBox key={tile.pageKey} className="quv-parent-tile">
              <QuvCardAction className="quv-parent-tile-action" onClick={() => onNavigate(tile.pageKey)}>
                <span className="quv-parent-tile-icon" style={{ backgroundColor: tint(tile.color, 0.13), color: ink(tile.color) }}>
                  {tile.icon}
                </span>
                <span className="quv-parent-tile-label">{tile.label}</span>
              </QuvCardAction>
            </QuvCardBox>
          ))}
        </nav>
      </div>
    </QuvPullToRefresh>
  );
}
