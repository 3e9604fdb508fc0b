import { isMapList, readStr } from '../../../core/json';
import { datePart, stripTags } from '../lists/stripTags';

/** A post as the wall holds it: server fields plus this device's own like state. */
export interface WallPost {
  author: string;
  content: string;
  date: string;
  liked: boolean;
  likes: number;
}

/**
 * The posts of a feed reply, or null when the reply is not a list of objects
 * (the wall then keeps what it shows). Likes are the device's own and start
 * over on every load, whatever the server sent.
 */
export function wallPostsOf(reply: unknown): WallPost[] | null {
  if (!isMapList(reply)) return null;
  return reply.map((p) => ({
    author: readStr(p.author, 'QUV Member'),
    content: stripTags(readStr(p.content)).trim(),
    date: datePart(readStr(p.created_at)),
    liked: false,
    likes: 0,
  }));
}

export function toggleLike(post: WallPost): WallPost {
  return post.liked ? { ...post, liked: false, likes: post.likes - 1 } : { ...post, liked: true, likes: post.likes + 1 };
}

export function likeLabel(post: WallPost): string {
  return post.likes <= 0 ? 'Like' : `Like (${post.likes})`;
}

export function shareTextOf(post: WallPost): string {
  return post.author + ' on QUV Community:\n' + post.content;
}
