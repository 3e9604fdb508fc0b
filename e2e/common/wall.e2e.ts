/*
 * Likes the top post on the community wall, publishes a new one and checks that it takes the first
 * place under the student's name. The order matters: the like is checked while the earlier post is
 * still at the top.
 */
import { expect, signIn, snap, test, openDrawerPage } from '../fixtures';

test('a post on the wall shows at the top, likes count on this device', async ({ page, api }) => {
  await signIn(page, 'student@quv.demo');
  await openDrawerPage(page, 'Community Wall');

  const wall = page.getByTestId('community-wall');
  // A locator is resolved at each use, so after publishing this would point to the new post, not
  // the liked one.
  const first = wall.getByRole('article').first();
  await expect(first).toHaveAccessibleName('Post by Layla Hassan');
  await expect(first).toContainText('Huge thanks to the robotics club for the workshop today!');
  await first.getByRole('button', { name: 'Like' }).click();
  await expect(first.getByRole('button', { name: 'Like (1)' })).toBeVisible();
  await snap(page, 'common-wall');

  await page.getByRole('button', { name: 'Post' }).click();
  const composer = page.getByRole('dialog', { name: 'New Community Post' });
  await composer.getByRole('textbox').fill('  Study group for Networking finals, Library room 2 at 5 PM.  ');
  await snap(page, 'common-wall-composer');
  await composer.getByRole('button', { name: 'Publish Post' }).click();
  await expect(composer).toBeHidden();

  await expect(wall.getByRole('article').first()).toContainText('Study group for Networking finals, Library room 2 at 5 PM.');
  await expect(wall.getByRole('article').first()).toHaveAccessibleName('Post by Layla Hassan');
  const posts = await api.requests({ method: 'POST', path: '/api/v1/mobile/student/community' });
  // Comparing the full list proves that publishing sent one request, with the spaces around the
  // text removed.
  expect(posts.map((p) => p.body)).toEqual([{ content: 'Study group for Networking finals, Library room 2 at 5 PM.' }]);
  await snap(page, 'common-wall-after-post');
});
