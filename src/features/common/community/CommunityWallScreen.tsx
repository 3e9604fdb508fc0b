/*
 * Shows the community feed and lets the user like, share and write posts. Posts come from the
 * server through useLoader, while likes change only the loaded copy and vanish when a reload
 * replaces it. A ref mirrors the current posts so that the card callbacks need not be rebuilt on
 * each change. Publishing happens in the composer popup, and its result decides whether the feed
 * is read again.
 */
import { useCallback, useRef } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import EditIcon from '@mui/icons-material/Edit';
import PublicIcon from '@mui/icons-material/Public';
import { QuvAddButton, QuvEmptyState, QuvLoading, QuvPullToRefresh, shareText, useLoader } from '../../../ui';
import { CommunityService } from './CommunityService';
import { openComposer } from './components/ComposerPopup';
import { PostCard } from './components/PostCard';
import { shareTextOf, toggleLike, wallPostsOf, type WallPost } from './wallPosts';

/** The community wall: server posts, local likes, share and a composer. */
export default function CommunityWallScreen() {
  // Failures and replies of the wrong kind keep the wall as it was; no error is shown.
  const {
    data: posts,
    loading,
    reload,
    setData,
  } = useLoader<WallPost[]>(async () => wallPostsOf(await CommunityService.feed()) ?? undefined, [], { keep: [] });
  const load = useCallback(() => reload({ silent: true }), [reload]);
  const postsRef = useRef(posts);
  // Refreshed on every render, so onLike and onShare see the latest posts without listing them as
  // dependencies. That keeps the callbacks stable for the memoised cards.
  postsRef.current = posts;

  const onLike = useCallback(
    (index: number) => {
      // Only the tapped post becomes a new object; the others keep their identity and their cards
      // can skip rendering.
      const next = postsRef.current.map((p, i) => (i === index ? toggleLike(p) : p));
      // Written at once so that a second tap before the next render builds on the first: likes go
      // 0, 1, 0 rather than 0, 1, 1.
      postsRef.current = next;
      setData(next);
    },
    [setData],
  );
  const onShare = useCallback((index: number) => {
    // Undefined when the index lies beyond the current list, in which case nothing is shared.
    const post = postsRef.current[index];
    if (post) void shareText(shareTextOf(post));
  }, []);

  const compose = async () => {
    if (await openComposer()) void load();
  };

  return (
    <Box data-testid="community-wall" sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {loading ? (
        <QuvLoading />
      ) : (
        <QuvPullToRefresh onRefresh={load}>
          {posts.length === 0 ? (
            <QuvEmptyState icon={<PublicIcon />} title="No community posts yet" />
          ) : (
            <Stack spacing={1.5} sx={{ p: 2, pb: 12 }}>
              {posts.map((post, index) => (
                <PostCard key={index} post={post} index={index} onLike={onLike} onShare={onShare} />
              ))}
            </Stack>
          )}
        </QuvPullToRefresh>
      )}
      <QuvAddButton label="Post" icon={<EditIcon />} onClick={() => void compose()} />
    </Box>
  );
}
