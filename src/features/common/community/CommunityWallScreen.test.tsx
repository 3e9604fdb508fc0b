/*
 * Checks the community wall from feed reply to screen. A table covers the conversion of replies
 * into posts; the screen tests then drive likes, sharing, publishing and a failed publish against
 * a served API. Each screen test sets up its own feed, and the feed can be swapped midway so that
 * a reload gets other posts. Requests recorded by the API stub show what was sent, and how often.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { share } from '../../../platform';
import type { FakeShare } from '../../../platform/share/share.fake';
import { renderScreen, serveApi } from '../../../test/renderScreen';
import CommunityWallScreen from './CommunityWallScreen';
import { wallPostsOf } from './wallPosts';

const FEED = '/api/v1/mobile/student/community';

describe('wallPostsOf', () => {
  // A null expectation means the whole reply is rejected: one string among the objects is enough.
  // The date case has nine characters, one short of a full YYYY-MM-DD, and yields an empty date
  // instead of a cut one.
  it.each<[string, unknown, ReturnType<typeof wallPostsOf>]>([
    ['markup goes, an unclosed "<" stays', [{ author: 'Layla', content: ' <p>Hi <b>all</b></p> 3 < 4 ', created_at: '2026-12-20T16:42:00Z' }], [{ author: 'Layla', content: 'Hi all 3 < 4', date: '2026-12-20', liked: false, likes: 0 }]],
    ['a nine-character date and no author', [{ content: 'x', created_at: '2026-12-2' }], [{ author: 'QUV Member', content: 'x', date: '', liked: false, likes: 0 }]],
    ["the server's own likes are ignored", [{ author: 'A', likes: 14, liked: true }], [{ author: 'A', content: '', date: '', liked: false, likes: 0 }]],
    ['an object reply', { posts: [] }, null],
    ['a list with a non-object', [{ author: 'A' }, 'B'], null],
  ])('%s', (_name, reply, posts) => {
    expect(wallPostsOf(reply)).toEqual(posts);
  });
});

describe('CommunityWallScreen', () => {
  // The GET handler reads the feed variable on each request, so setFeed affects the next load and
  // not what is already on screen. Without onPost a publish is answered with 200 and an empty
  // object.
  function serve(initial: unknown[], onPost?: (body: unknown) => [number, unknown] | Promise<[number, unknown]>) {
    let feed: unknown = initial;
    const api = serveApi({
      [`GET ${FEED}`]: () => [200, feed],
      [`POST ${FEED}`]: (body) => (onPost ? onPost(body) : [200, {}]),
    });
    return { api, setFeed: (f: unknown) => (feed = f) };
  }

  // Three clicks take the post from unliked to one like, back, and to one like again. It must end
  // liked, or the reloads below would have nothing to keep or to forget.
  it('likes on this device only, and a reload forgets them', async () => {
    const { api, setFeed } = serve([{ author: 'Layla', content: 'Hello' }]);
    renderScreen(<CommunityWallScreen />);
    const post = await screen.findByRole('article', { name: 'Post by Layla' });
    await userEvent.click(within(post).getByRole('button', { name: 'Like' }));
    expect(within(post).getByRole('button', { name: 'Like (1)' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(within(post).getByRole('button', { name: 'Like (1)' }));
    expect(within(post).getByRole('button', { name: 'Like' })).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(within(post).getByRole('button', { name: 'Like' }));
    // Liking is local, so none of the clicks may have reached the server.
    expect(api.sent.filter((r) => r.method === 'POST')).toHaveLength(0);

    // An object reply leaves the wall (and its likes) as they were.
    setFeed({ detail: 'maintenance' });
    await pullDown();
    // The second GET proves the pull asked the server; otherwise an unchanged like would also pass
    // if no reload had happened.
    await waitFor(() => expect(api.sent.filter((r) => r.method === 'GET')).toHaveLength(2));
    expect(within(screen.getByRole('article')).getByRole('button', { name: 'Like (1)' })).toBeInTheDocument();

    setFeed([{ author: 'Layla', content: 'Hello' }]);
    await pullDown();
    // The author and text are the same as before, so only the label falling back from "Like (1)"
    // to "Like" shows that the posts were replaced.
    expect(await within(screen.getByRole('article')).findByRole('button', { name: 'Like' })).toBeInTheDocument();
  });

  it('shares the author line and the plain text', async () => {
    // The share fake is told that sharing is available, so the text lands in its shared list.
    (share() as FakeShare).available = true;
    serve([{ author: 'Dr. Rania', content: '<p>Proposals due <b>Thursday</b></p>' }]);
    renderScreen(<CommunityWallScreen />);
    await userEvent.click(within(await screen.findByRole('article')).getByRole('button', { name: 'Share' }));
    await waitFor(() => expect((share() as FakeShare).shared.map((s) => s.text)).toEqual(['Dr. Rania on QUV Community:\nProposals due Thursday']));
  });

  it('publishes once on a double tap, sends nothing for spaces, and shows the new post on top', async () => {
    let release: () => void = () => undefined;
    // The POST stays unanswered until release is called. The handler assigns release when the
    // request arrives, which is why the test waits for one POST before using it.
    const { api, setFeed } = serve([{ author: 'Old', content: 'first' }], () => new Promise((r) => (release = () => r([200, {}]))));
    renderScreen(<CommunityWallScreen />);
    await screen.findByRole('article', { name: 'Post by Old' });
    await userEvent.click(screen.getByRole('button', { name: 'Post' }));
    const popup = await screen.findByRole('dialog', { name: 'New Community Post' });
    const field = within(popup).getByRole('textbox', { name: 'New post' });

    // Three spaces trim to an empty string, so nothing is sent and the popup stays open.
    await userEvent.type(field, '   ');
    await userEvent.click(within(popup).getByRole('button', { name: 'Publish Post' }));
    expect(api.sent.filter((r) => r.method === 'POST')).toHaveLength(0);
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    await userEvent.clear(field);
    await userEvent.type(field, '  Study group at 5?  ');
    const publish = within(popup).getByRole('button', { name: 'Publish Post' });
    // Two events fired back to back, with no await between them, imitate a double tap; userEvent
    // would yield between clicks.
    fireEvent.click(publish);
    fireEvent.click(publish);
    await waitFor(() => expect(api.sent.filter((r) => r.method === 'POST')).toHaveLength(1));
    // A third tap while the reply is still pending must not send either.
    fireEvent.click(publish);
    // The feed changes before the reply is released, because the wall reloads once the popup
    // reports success.
    setFeed([{ author: 'Me', content: 'Study group at 5?' }, { author: 'Old', content: 'first' }]);
    release();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const posts = api.sent.filter((r) => r.method === 'POST');
    // Counted again after the popup has closed, to catch a request that a late tap might have
    // started.
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toEqual({ content: 'Study group at 5?' });
    await waitFor(() => expect(screen.getAllByRole('article')[0]).toHaveAccessibleName('Post by Me'));
  });

  it('keeps the composer open with the text when publishing fails', async () => {
    serve([], () => [500, { detail: 'nope' }]);
    renderScreen(<CommunityWallScreen />);
    expect(await screen.findByText('No community posts yet')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Post' }));
    const popup = await screen.findByRole('dialog');
    await userEvent.type(within(popup).getByRole('textbox'), 'Hello');
    await userEvent.click(within(popup).getByRole('button', { name: 'Publish Post' }));
    // The button is disabled while a post is on its way, so its being enabled again marks the end
    // of the failed attempt.
    await waitFor(() => expect(within(popup).getByRole('button', { name: 'Publish Post' })).not.toBeDisabled());
    expect(within(screen.getByRole('dialog')).getByRole('textbox')).toHaveValue('Hello');
  });
});

/**
 * Imitates a pull of 300 pixels from the top. The wall's first child is the pull area only once
 * loading is over, so callers wait for content first.
 */
async function pullDown() {
  const scroller = screen.getByTestId('community-wall').firstElementChild as HTMLElement;
  fireEvent.touchStart(scroller, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(scroller);
}
