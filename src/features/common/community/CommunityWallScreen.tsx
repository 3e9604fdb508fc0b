import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Stack from '@mui/material/Stack';
import EditIcon from '@mui/icons-material/Edit';
import PublicIcon from '@mui/icons-material/Public';
import { useIsShown } from '../../../app/navigation';
import { QuvEmptyState, QuvLoading, QuvPullToRefresh, shareText } from '../../../ui';
import { CommunityService } from './CommunityService';
import { openComposer } from './components/ComposerPopup';
import { PostCard } from './components/PostCard';
import { shareTextOf, toggleLike, wallPostsOf, type WallPost } from './wallPosts';

/** The community wall: server posts, local likes, share and a composer. */
export default function CommunityWallScreen() {
  const isShown = useIsShown();
  const [posts, setPosts] = useState<WallPost[]>([]);
  const [loading, setLoading] = useState(true);
  const generation = useRef(0);
  const postsRef = useRef(posts);
  postsRef.current = posts;

  const load = useCallback(async () => {
    const mine = ++generation.current;
    try {
      const next = wallPostsOf(await CommunityService.feed());
      if (next && isShown() && mine === generation.current) setPosts(next);
    } catch {
      // Failures keep the wall as it was.
    } finally {
      if (isShown()) setLoading(false);
    }
  }, [isShown]);

  useEffect(() => {
    void load();
  }, [load]);

  const onLike = useCallback((index: number) => setPosts((all) => all.map((p, i) => (i === index ? toggleLike(p) : p))), []);
  const onShare = useCallback((index: number) => {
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
      <Fab variant="extended" color="primary" onClick={() => void compose()} sx={{ position: 'absolute', right: 16, bottom: 16 }}>
        <EditIcon sx={{ mr: 1 }} />
        Post
      </Fab>
    </Box>
  );
}
