/*
 * Checks that each desk opener shows its own message when its screen's code fails to load, and
 * leaves the current screen in place. The three screen modules are mocked to fail, so the dynamic
 * imports inside the openers reject.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderScreen } from '../../../test/renderScreen';
import { DETAIL_NOT_LOADED, HUB_NOT_LOADED, openEnrollmentDetailScreen, openPdaStudentScanner, openStudentAccountHub, SCANNER_NOT_LOADED } from './openers';

// The screens' code cannot be fetched, as when the phone went offline after start-up.
vi.mock('./scanner/PdaBarcodeScannerScreen', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});
vi.mock('./hub/StudentAccountHubScreen', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});
vi.mock('./detail/EnrollmentDetailScreen', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('front desk screens whose code cannot be fetched', () => {
  // Each opener is wrapped in a function so that it runs inside the test, once a screen is
  // rendered to show the message.
  it.each([
    ['the scanner', () => openPdaStudentScanner(), SCANNER_NOT_LOADED],
    ['the account hub', () => openStudentAccountHub({ studentId: 15 }), HUB_NOT_LOADED],
    ['the enrollment detail', () => openEnrollmentDetailScreen(903, {}), DETAIL_NOT_LOADED],
  ])('%s says so', async (_name, open, message) => {
    renderScreen(<div>cashier</div>);
    await act(async () => {
      await open();
    });
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The failed open must not have pushed anything over the cashier.
    expect(screen.getByText('cashier')).toBeInTheDocument();
  });
});
