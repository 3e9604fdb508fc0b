import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen, serveApi } from '../../../test/renderScreen';
import AiAdvisorScreen from './AiAdvisorScreen';
import { GREETING } from './AdvisorController';

const ARABIC_ANSWER = 'دورات الذكاء الاصطناعي الجديدة في 2027';

function bubbleOf(text: string): HTMLElement {
  return screen.getByText(text).closest('[data-role]') as HTMLElement;
}

describe('advisor page', () => {
  it('in Arabic every bubble, the greeting included, reads right to left, and switching back restores it', async () => {
    const api = serveApi({ 'POST /api/ai-chat/ask': () => [200, { answer: ARABIC_ANSWER }] });
    renderScreen(<AiAdvisorScreen />);
    const input = screen.getByRole('textbox', { name: 'Your question' });
    expect(input).toHaveAttribute('placeholder', 'Ask about courses, fees, or batches...');
    expect(bubbleOf(GREETING).querySelector('[dir]')).toHaveAttribute('dir', 'ltr');

    await userEvent.click(screen.getByRole('button', { name: 'Ask in Arabic' }));
    expect(input).toHaveAttribute('placeholder', 'اسأل عن الدورات والرسوم...');
    await userEvent.type(input, 'ما هي الدورات؟{Enter}');
    expect(await screen.findByText(ARABIC_ANSWER)).toBeInTheDocument();
    expect(api.sent[0].body).toEqual({ question: 'ما هي الدورات؟', language: 'ar' });

    for (const text of [GREETING, 'ما هي الدورات؟', ARABIC_ANSWER]) {
      const scope = bubbleOf(text).querySelector('[dir]') as HTMLElement;
      expect(scope).toHaveAttribute('dir', 'rtl');
      // The right-to-left styles flip the text's start edge to the right.
      expect(getComputedStyle(within(scope).getByText(text)).textAlign).toBe('right');
    }
    // The visitor's bubble stays at the right, the advisor's at the left.
    expect(getComputedStyle(bubbleOf(ARABIC_ANSWER).parentElement!).justifyContent).toBe('flex-start');
    expect(getComputedStyle(bubbleOf('ما هي الدورات؟').parentElement!).justifyContent).toBe('flex-end');

    await userEvent.click(screen.getByRole('button', { name: 'Ask in English' }));
    const scope = bubbleOf(ARABIC_ANSWER).querySelector('[dir]') as HTMLElement;
    expect(scope).toHaveAttribute('dir', 'ltr');
    expect(getComputedStyle(within(scope).getByText(ARABIC_ANSWER)).textAlign).toBe('left');
    expect(screen.getByRole('button', { name: 'Ask in Arabic' })).toHaveTextContent('العربية');
  });

  it('a failure shows as an advisor bubble, and the send button waits for the answer', async () => {
    let release: () => void = () => {};
    serveApi({ 'POST /api/ai-chat/ask': () => new Promise((r) => (release = () => r([401, { detail: 'Invalid or missing API key.' }]))) });
    renderScreen(<AiAdvisorScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'List upcoming Boot Camps & fees' }));
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    expect(screen.getByRole('progressbar', { name: 'Waiting for the advisor' })).toBeInTheDocument();
    release();
    expect(await screen.findByText('Unable to reach AI Advisor right now: Invalid or missing API key.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
