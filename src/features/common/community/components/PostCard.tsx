/*
 * Draws one wall post with its author, optional date, text, and like and share buttons. The card
 * holds no state: the like look comes from the post, and taps are reported upward by index, so the
 * parent has to supply a changed post before anything looks different.
 */
import { memo } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import ShareIcon from '@mui/icons-material/Share';
import ThumbUpIcon from '@mui/icons-material/ThumbUp';
import ThumbUpOutlinedIcon from '@mui/icons-material/ThumbUpOutlined';
import { Palette } from '../../../../core/palette';
import { likeLabel, type WallPost } from '../wallPosts';

/**
 * Spreading splits by code point, so a leading emoji is not cut into half a surrogate pair.
 * 'layla' gives 'L'; an empty author gives 'Q' from the fallback, which also keeps [0] from being
 * undefined.
 */
function initial(author: string): string {
  const text = author === '' ? 'QUV Member' : author;
  return [...text][0].toUpperCase();
}

/**
 * The callbacks take the index so that one pair of functions can serve all cards; index must match
 * the post's place in the parent's list.
 */
export interface PostCardProps {
  post: WallPost;
  index: number;
  onLike: (index: number) => void;
  onShare: (index: number) => void;
}

/**
 * memo compares props shallowly: a post has to be replaced, not mutated, for its card to update.
 */
export const PostCard = memo(function PostCard({ post, index, onLike, onShare }: PostCardProps) {
  return (
    <Card variant="outlined" component="article" aria-label={'Post by ' + post.author} sx={{ borderRadius: 3, p: 2 }}>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <Avatar sx={{ bgcolor: Palette.navy, color: Palette.white, fontWeight: 800 }}>{initial(post.author)}</Avatar>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{post.author}</Typography>
          {post.date ? (
            <Typography variant="caption" sx={{ color: Palette.slate }}>
              {post.date}
            </Typography>
          ) : null}
        </Box>
      </Box>
      <Typography sx={{ mt: 1.25, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{post.content}</Typography>
      <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
        <Button size="small" aria-pressed={post.liked} startIcon={post.liked ? <ThumbUpIcon /> : <ThumbUpOutlinedIcon />} onClick={() => onLike(index)}>
          {likeLabel(post)}
        </Button>
        <Button size="small" startIcon={<ShareIcon />} onClick={() => onShare(index)}>
          Share
        </Button>
      </Box>
    </Card>
  );
});
