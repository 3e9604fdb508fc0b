/*
 * Drives the controller without a view, with served replies and an owner id handed in through the
 * constructor. initLoad reads the owner, then the offline copy, then fetches, and the tests check
 * which requests go out and what the snapshot holds afterwards. Two tests hold replies back with
 * unresolved promises, to show that a visit ended by dispose no longer changes the state.
 */
import { describe, expect, it, vi } from 'vitest';
import { EID_CACHE_KEY } from './EIdCardCache';
import { preferences } from '../../platform';
import { serveApi } from '../../test/renderScreen';
import { EIdCardController } from './EIdCardController';

const PLAIN = '/api/v1/mobile/e-id-card';
const OFFICIAL = '/api/v1/mobile/e-id-card?include_official_png=true';
const PNG = 'iVBORw0KGgo=';
const card = { full_name: 'Layla Hassan', card_serial: 'EID-1', qr_png_b64: PNG };
type Reply = [number, unknown];

describe('EIdCardController', () => {
  it('pull-to-refresh asks for the print faces only in the official view', async () => {
    const api = serveApi({ [PLAIN]: () => [200, card], [OFFICIAL]: () => [200, { ...card, front_png_b64: PNG, back_png_b64: PNG }] });
    const c = new EIdCardController(async () => 1001);
    await c.initLoad();
    await c.refresh();
    await c.switchViewMode(true);
    await c.refresh();
    // Switching the view sends the third request because no faces are held yet; the last refresh
    // asks for them because officialView is now set.
    expect(api.sent.map((r) => r.path)).toEqual([PLAIN, PLAIN, OFFICIAL, OFFICIAL]);
    c.dispose();
  });

  it('a failed refresh turns a live card offline, a good one turns it live again', async () => {
    let reply: Reply = [200, card];
    serveApi({ [PLAIN]: () => reply, [OFFICIAL]: () => reply });
    const c = new EIdCardController(async () => 1001);
    await c.initLoad();
    expect(c.getSnapshot().offline).toBe(false);
    reply = [500, { detail: 'down' }];
    await c.refresh();
    // A failure with a card held sets offline and leaves error null, since error is meant for a
    // screen with no card to show.
    expect(c.getSnapshot()).toMatchObject({ offline: true, error: null, card });
    // The reply is still 500, so this shows that officialLoading is cleared after a failure too.
    await c.fetchCard(true);
    expect(c.getSnapshot().officialLoading).toBe(false);
    reply = [200, card];
    await c.refresh();
    expect(c.getSnapshot().offline).toBe(false);
  });

  it('a reply arriving after the screen closed changes nothing and keeps no copy', async () => {
    let answer: (r: Reply) => void = () => undefined;
    const api = serveApi({ [PLAIN]: () => new Promise<Reply>((resolve) => (answer = resolve)) });
    const c = new EIdCardController(async () => 1001);
    const loading = c.initLoad();
    // initLoad awaits the owner id and the cache before it sends. Closing earlier would end the
    // load with no reply pending, and the test would miss its case.
    await vi.waitFor(() => expect(api.sent).toHaveLength(1));
    c.dispose();
    answer([200, card]);
    await loading;
    expect(c.getSnapshot().card).toBeNull();
    expect(await preferences().get(EID_CACHE_KEY)).toBeNull();
  });

  it('opened, closed and opened again (React development start) shows the second opening\'s card, never the first\'s late reply', async () => {
    const answers: Array<(r: Reply) => void> = [];
    const api = serveApi({ [PLAIN]: () => new Promise<Reply>((resolve) => answers.push(resolve)) });
    const c = new EIdCardController(async () => 1001);
    const first = c.initLoad();
    await vi.waitFor(() => expect(api.sent).toHaveLength(1));
    c.dispose();
    // initLoad revives the disposed controller, yet the open() check taken by the first opening
    // stays false.
    const second = c.initLoad();
    await vi.waitFor(() => expect(api.sent).toHaveLength(2));
    // The newer request is answered first, so a late reply that got through would leave 'Stale
    // Name' on the card.
    answers[1]([200, card]);
    await second;
    answers[0]([200, { ...card, full_name: 'Stale Name' }]);
    await first;
    expect(c.getSnapshot()).toMatchObject({ card, loading: false });
  });

  it('keeps no copy when nobody is signed in', async () => {
    serveApi({ [PLAIN]: () => [200, card] });
    // A null owner skips both the cache read and the save, while the fetched card is still shown.
    const c = new EIdCardController(async () => null);
    await c.initLoad();
    expect(c.getSnapshot().card).toEqual(card);
    expect(await preferences().get(EID_CACHE_KEY)).toBeNull();
  });
});
