/*
 * Lists the children linked to a parent account and lets the parent link another. The rows run
 * from `ParentService.children` through `listReply` into `useLoader`, and each row is drawn as a
 * card. Pulling to refresh and a successful link in the popup both end in the same silent
 * `reload`. The screen does not navigate by itself: it hands a page key to `onNavigate`, without
 * saying which child's card was tapped.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import FamilyRestroomIcon from '@mui/icons-material/FamilyRestroom';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import FactCheckIcon from '@mui/icons-material/FactCheck';
import PaymentsIcon from '@mui/icons-material/Payments';
import { readStr } from '../../core/json';
import { Palette } from '../../core/palette';
import { QuvEmptyState, QuvLoading, QuvPullToRefresh, showQuvPopup, useLoader, QuvAddButton } from '../../ui';
import { ParentService } from './ParentService';
import { childLine, listReply } from './parentRules';
import { LinkChildForm } from './components/LinkChildForm';

async function loadChildren() {
  // A reply that is not a list makes `listReply` throw, so the load fails instead of passing on a
  // value that cannot be mapped to cards.
  return listReply(await ParentService.children());
}

export default function ParentChildrenScreen({ onNavigate }: { onNavigate: (key: 'parent_attendance' | 'parent_financials') => void }) {
  const { data, loading, reload } = useLoader(loadChildren, []);
  // If loading has ended and `data` is still undefined, this gives an empty list, so a failed
  // first load ends in the same "No Linked Children" view as an account without children.
  const children = data ?? [];

  const openLinkChild = () =>
    void showQuvPopup({
      icon: <FamilyRestroomIcon />,
      title: 'Link a Child Account',
      // `close` is wrapped so that nothing the form passes to it gets through. The reload runs
      // only through `onLinked`, so closing the popup without linking leaves the list alone.
      builder: (close) => <LinkChildForm close={() => close()} onLinked={() => void reload({ silent: true })} />,
    });

  // The add button stands outside the loading condition, so a child can be linked while the list
  // is loading or empty. The spinner needs `data` to be undefined, so cards already loaded are not
  // replaced by it during a reload.
  return (
    <Box data-testid="parent-children" sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {loading && data === undefined ? (
        <QuvLoading />
      ) : (
        <QuvPullToRefresh onRefresh={() => reload({ silent: true })}>
          {children.length === 0 ? (
            <>
              <Box sx={{ height: 120 }} />
              <QuvEmptyState icon={<FamilyRestroomIcon />} title="No Linked Children" message={'Tap "Link Child" to connect your child’s student account.'} />
            </>
          ) : (
            <Stack spacing={1.5} sx={{ p: 2, pb: 10.5 }} component="ul" aria-label="Linked children" style={{ listStyle: 'none', margin: 0 }}>
              {children.map((child, index) => {
                // The same text serves as heading and as the card's accessible name, so the two
                // cannot differ. A child of `{ reg_no: 'QUV-1', course_name: 'Python' }` gets the
                // name "Student" and the line "ID: QUV-1  •  Python", whose double spaces survive
                // through `pre-wrap`.
                const name = readStr(child.name, 'Student');
                return (
                  <li key={index}>
                    <Card variant="outlined" component="article" aria-label={name} sx={{ borderRadius: 3, p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
                      <Typography sx={{ fontSize: 19, fontWeight: 800, overflowWrap: 'anywhere' }}>{name}</Typography>
                      <Typography variant="body2" sx={{ color: Palette.slate, whiteSpace: 'pre-wrap' }}>
                        {childLine(child)}
                      </Typography>
                      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, mt: 0.5 }}>
                        <Button variant="outlined" startIcon={<FactCheckIcon />} onClick={() => onNavigate('parent_attendance')}>
                          Attendance
                        </Button>
                        <Button variant="outlined" startIcon={<PaymentsIcon />} onClick={() => onNavigate('parent_financials')}>
                          Fees
                        </Button>
                      </Box>
                    </Card>
                  </li>
                );
              })}
            </Stack>
          )}
        </QuvPullToRefresh>
      )}
      <QuvAddButton label="Link Child" icon={<PersonAddIcon />} onClick={openLinkChild} />
    </Box>
  );
}
