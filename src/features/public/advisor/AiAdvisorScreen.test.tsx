/*
 * Drives the advisor page through its accessible roles against stubbed replies, with one question
 * answered and one refused. The first case switches languages around a question and checks that
 * direction follows each text while the side follows the sender. The second holds the reply open,
 * so the waiting state can be checked before the failure arrives.
 */
import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen, serveApi } from '../../../test/renderScreen';
import AiAdvisorScreen from './AiAdvisorScreen';
import { GREETING } from './AdvisorController';

const ARABIC_ANSWER = 'دورات الذكاء الاصطناعي الجديدة في 2027';

/**
 * Climbs from the text to the element carrying data-role, whose parent is the row that sets the
 * side. getByText throws when the text is absent or appears twice.
 */
function bubbleOf(text: string): HTMLElement {
  return screen.getByText(text).closest('[data-role]') as HTMLElement;
}

describe('advisor page', () => {
  it('each bubble reads in its own text\'s direction in either mode, and the bubbles keep their sides', async () => {
    const api = serveApi({ 'POST /api/ai-chat/ask': () => [200, { answer: ARABIC_ANSWER }] });
    renderScreen(<AiAdvisorScreen />);
    const input = screen.getByRole('textbox', { name: 'Your question' });
    expect(input).toHaveAttribute('placeholder', 'Ask about courses, fees, or batches...');
    // The dir attribute sits on the text element, not on the bubble around it, so the bubble's own
    // attribute would read null.
    const direction = (text: string) => within(bubbleOf(text)).getByText(text).getAttribute('dir');
    expect(direction(GREETING)).toBe('ltr');

    await userEvent.click(screen.getByRole('button', { name: 'Ask in Arabic' }));
    expect(input).toHaveAttribute('placeholder', 'اسأل عن الدورات والرسوم...');
    await userEvent.type(input, 'ما هي الدورات؟{Enter}');
    expect(await screen.findByText(ARABIC_ANSWER)).toBeInTheDocument();
    expect(api.sent[0].body).toEqual({ question: 'ما هي الدورات؟', language: 'ar' });

    // The English greeting stays left to right; the Arabic question and answer read right to left.
    expect(direction(GREETING)).toBe('ltr');
    expect(direction('ما هي الدورات؟')).toBe('rtl');
    expect(direction(ARABIC_ANSWER)).toBe('rtl');
    // The visitor's bubble stays at the right, the advisor's at the left.
    expect(getComputedStyle(bubbleOf(ARABIC_ANSWER).parentElement!).justifyContent).toBe('flex-start');
    expect(getComputedStyle(bubbleOf('ما هي الدورات؟').parentElement!).justifyContent).toBe('flex-end');

    await userEvent.click(screen.getByRole('button', { name: 'Ask in English' }));
    // Back in English mode the earlier answer keeps rtl, since MessageBubble derives it from the
    // message text and is given no language.
    expect(direction(ARABIC_ANSWER)).toBe('rtl');
    expect(screen.getByRole('button', { name: 'Ask in Arabic' })).toHaveTextContent('العربية');
  });

  it('a failure shows as an advisor bubble, and the send button waits for the answer', async () => {
    // Starts as a no-op and becomes the real resolver once the stub is called, so the click has to
    // come before release().
    let release: () => void = () => {};
    serveApi({ 'POST /api/ai-chat/ask': () => new Promise((r) => (release = () => r([401, { detail: 'Invalid or missing API key.' }]))) });
    renderScreen(<AiAdvisorScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'List upcoming Boot Camps & fees' }));
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    expect(screen.getByRole('progressbar', { name: 'Waiting for the advisor' })).toBeInTheDocument();
    release();
    // The bubble appears some time after the promise settles, hence the waiting query; its text is
    // a fixed prefix followed by the reply's detail.
    expect(await screen.findByText('Unable to reach AI Advisor right now: Invalid or missing API key.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
