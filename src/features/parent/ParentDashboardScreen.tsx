import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import FamilyRestroomIcon from '@mui/icons-material/FamilyRestroom';
import FactCheckIcon from '@mui/icons-material/FactCheck';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import CampaignIcon from '@mui/icons-material/Campaign';
import ChatBubbleIcon from '@mui/icons-material/ChatBubble';
import PublicIcon from '@mui/icons-material/Public';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import PaymentsIcon from '@mui/icons-material/Payments';
import { Palette, tint } from '../../core/palette';
import { QuvGradientHeader, QuvLoading, QuvPullToRefresh, QuvStatCard, useLoader, type DashboardTile } from '../../ui';
import { parentDashboardStart } from './ParentService';
import { mapReply, shown } from './parentRules';

/** The pages the parent dashboard leads to. */
export type ParentDashboardLink = 'parent_children' | 'parent_attendance' | 'parent_financials' | 'announcements' | 'messages' | 'community';

export const PARENT_TILES: DashboardTile<ParentDashboardLink>[] = [
  { label: 'My Children', icon: <FamilyRestroomIcon />, color: Palette.red, pageKey: 'parent_children' },
  { label: 'Attendance', icon: <FactCheckIcon />, color: Palette.green, pageKey: 'parent_attendance' },
  { label: 'Fees & Invoices', icon: <AccountBalanceWalletIcon />, color: Palette.navy, pageKey: 'parent_financials' },
  { label: 'Announcements', icon: <CampaignIcon />, color: Palette.amber, pageKey: 'announcements' },
  { label: 'Messages', icon: <ChatBubbleIcon />, color: Palette.indigo, pageKey: 'messages' },
  { label: 'Community', icon: <PublicIcon />, color: Palette.teal, pageKey: 'community' },
];

const HEADER_GRADIENT = ['#9F1239', Palette.red];

async function loadDashboard() {
  return mapReply(await parentDashboardStart.takeOrRequest());
}

export default function ParentDashboardScreen({ onNavigate }: { onNavigate: (key: ParentDashboardLink) => void }) {
  const { data, loading, reload } = useLoader(loadDashboard, []);
  if (loading && data === undefined) return <QuvLoading />;
  const values = data ?? {};
  return (
    <QuvPullToRefresh onRefresh={() => reload({ silent: true })} testId="parent-dashboard">
      <QuvGradientHeader
        title="Parent Portal"
        subtitle="Monitor your children’s progress, attendance & tuition"
        colors={HEADER_GRADIENT}
        trailing={
          <Box aria-label="Linked children" sx={{ bgcolor: 'rgba(255,255,255,0.2)', borderRadius: '14px', px: 1.75, py: 1, textAlign: 'center', flexShrink: 0 }}>
            <Typography sx={{ fontSize: 26, fontWeight: 900, lineHeight: 1.1 }}>{shown(values.children_count)}</Typography>
            <Typography sx={{ fontSize: 12, fontWeight: 600 }}>Linked</Typography>
          </Box>
        }
      />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
          <QuvStatCard label="Pending Invoices" value={shown(values.pending_invoices)} icon={<ReceiptLongIcon />} color={Palette.amber} onTap={() => onNavigate('parent_financials')} />
          <QuvStatCard label="Balance Due" value={shown(values.outstanding_fees) + ' KWD'} icon={<PaymentsIcon />} color={Palette.red} onTap={() => onNavigate('parent_financials')} />
        </Box>
        <Box component="nav" aria-label="Parent pages" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
          {PARENT_TILES.map((tile) => (
            <Card key={tile.pageKey} sx={{ aspectRatio: '1.35' }}>
              <CardActionArea onClick={() => onNavigate(tile.pageKey)} sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
                <Box sx={{ width: 48, height: 48, borderRadius: 3, bgcolor: tint(tile.color, 0.13), color: tile.color, display: 'grid', placeItems: 'center' }}>{tile.icon}</Box>
                <Typography sx={{ fontWeight: 700, fontSize: 14, textAlign: 'center' }}>{tile.label}</Typography>
              </CardActionArea>
            </Card>
          ))}
        </Box>
      </Box>
    </QuvPullToRefresh>
  );
}
