/*
 * Tests the advisor's reply parsing and its conversation store without rendering a page.
 * `answerOf` is checked alone first; the conversation tests then drive a new `AdvisorController`
 * through `setInput`, `send` and `toggleLanguage` and read the outcome from its snapshot. Requests
 * go to a stub that records them, so a test can also prove that nothing was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveApi } from '../../../test/renderScreen';
import { AdvisorController, FAILURE_PREFIX, GREETING, SORRY, answerOf } from './AdvisorController';

const ASK = 'POST /api/ai-chat/ask';

describe('advisor answers', () => {
  it.each<[string, unknown, string]>([
    ['answer', { answer: 'Hi' }, 'Hi'],
    ['a null answer falls to reply', { answer: null, reply: 'From reply' }, 'From reply'],
    ['neither gives the sorry text', { ok: true }, SORRY],
    ['a number answer in text form', { answer: 7 }, '7'],
    ['an object answer is never shown as raw JSON', { answer: { text: 'x' } }, SORRY],
  ])('%s', (_name, reply, text) => {
    expect(answerOf(reply)).toBe(text);
  });

  it('a list reply is a failure', () => {
    expect(() => answerOf([{ answer: 'x' }])).toThrow();
  });
});

describe('advisor conversation', () => {
  let controller: AdvisorController;
  beforeEach(() => {
    controller = new AdvisorController();
  });
  // Disposing also clears the scroll timers that `send` starts, so none fires during a later test.
  afterEach(() => controller.dispose());

  const texts = () => controller.getSnapshot().conversation.map((m) => `${m.role}: ${m.text}`);

  it('sends only the trimmed question and its language, with the key and without a token', async () => {
    const api = serveApi({ [ASK]: () => [200, { answer: 'Two AI courses.' }] });
    controller.setInput('  Any AI courses?  ');
    await controller.send();
    expect(api.sent.map((r) => r.body)).toEqual([{ question: 'Any AI courses?', language: 'en' }]);
    expect(api.sent[0].headers['X-API-Key']).toBeTruthy();
    expect(api.sent[0].headers.Authorization).toBeUndefined();
    // The greeting is part of the conversation from the start but is not in the request body,
    // which holds the question alone.
    expect(texts()).toEqual([`assistant: ${GREETING}`, 'user: Any AI courses?', 'assistant: Two AI courses.']);
    expect(controller.getSnapshot().sending).toBe(false);
  });

  it('a blank input is not sent and stays in the field', async () => {
    const api = serveApi({});
    controller.setInput('   ');
    await controller.send();
    expect(api.sent).toHaveLength(0);
    // `send` returns before it touches the state, so the spaces are still in the input.
    expect(controller.getSnapshot().input).toBe('   ');
  });

  it('a suggestion is sent in the language set and empties a half-typed question', async () => {
    const api = serveApi({ [ASK]: () => [200, { answer: 'ok' }] });
    controller.setInput('half typed');
    await controller.send('ما هي دورات الذكاء الاصطناعي الجديدة؟');
    // The language comes from the toggle, not from the text, so an Arabic question is still sent
    // as "en".
    expect(api.sent[0].body).toEqual({ question: 'ما هي دورات الذكاء الاصطناعي الجديدة؟', language: 'en' });
    expect(controller.getSnapshot().input).toBe('');
  });

  it('refuses a second question while one is on its way', async () => {
    // The stub's promise stays pending until `release` is called, which holds the first question
    // in flight. The real `release` exists only once the stub has been asked, hence the wait
    // before going on.
    let release: () => void = () => {};
    const api = serveApi({ [ASK]: () => new Promise((r) => (release = () => r([200, { answer: 'late' }]))) });
    const first = controller.send('one');
    await vi.waitFor(() => expect(api.sent).toHaveLength(1));
    await controller.send('two');
    expect(api.sent).toHaveLength(1);
    expect(controller.getSnapshot().sending).toBe(true);
    release();
    await first;
    // Leaving out the greeting, only the first question and its answer remain: the refused "two"
    // did not even add a user bubble.
    expect(texts().slice(1)).toEqual(['user: one', 'assistant: late']);
  });

  it.each<[string, [number, unknown], string]>([
    ['a refused key', [401, { detail: 'Invalid or missing API key.' }], 'Invalid or missing API key.'],
    ['a bare server error', [500, ''], 'Request failed (500)'],
  ])('%s becomes a failure bubble', async (_name, answer, message) => {
    serveApi({ [ASK]: () => answer });
    // `send` catches the failure itself, so this await resolves and the error arrives as an
    // assistant message.
    await controller.send('hello');
    expect(texts().at(-1)).toBe('assistant: ' + FAILURE_PREFIX + message);
  });

  it('switching the language translates and sends nothing', () => {
    const api = serveApi({});
    controller.toggleLanguage();
    expect(controller.getSnapshot().language).toBe('ar');
    controller.toggleLanguage();
    expect(controller.getSnapshot().language).toBe('en');
    expect(api.sent).toHaveLength(0);
  });

  it('an answer after the page closed changes nothing', async () => {
    let release: () => void = () => {};
    serveApi({ [ASK]: () => new Promise((r) => (release = () => r([200, { answer: 'late' }]))) });
    const pending = controller.send('question');
    await vi.waitFor(() => expect(controller.getSnapshot().sending).toBe(true));
    const before = controller.getSnapshot();
    controller.dispose();
    release();
    await pending;
    // `toBe` compares identity, so even a new state object with equal contents would fail. After
    // `dispose` the late answer must not write to the store at all, which also leaves `sending`
    // true.
    expect(controller.getSnapshot()).toBe(before);
  });
});
