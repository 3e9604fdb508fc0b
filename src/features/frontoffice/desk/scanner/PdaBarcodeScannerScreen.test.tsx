/*
 * Runs the scanner page and the small readers behind it against platform fakes for the camera,
 * decoder, trigger and photo picker. The first group checks how loose replies become a permission
 * or a code, without rendering. The second pushes the real page through `navigation` and judges it
 * mainly by the promise that push returned, which settles when the page closes. The page asks for
 * permission as soon as it mounts, so a test sets its fake replies before calling `open()`.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { navigation } from '../../../../core/navigation';
import { barcodeCamera, imagePicker, pdaScanner } from '../../../../platform';
import type { FakeImagePicker } from '../../../../platform/imagePicker/imagePicker.fake';
import type { FakeBarcodeCamera, FakePdaScanner } from '../../../../platform/pdaScanner/pdaScanner.fake';
import { renderScreen } from '../../../../test/renderScreen';
import { PdaBarcodeScannerScreen } from './PdaBarcodeScannerScreen';
import { codeText, firstCode } from '../../../../ui';
import { PdaScannerBridge } from './PdaScannerBridge';

/**
 * The casts expose the fakes' own controls, such as `permission`, `trigger` and `see`. Being
 * functions, these look up the current fake at each use instead of holding one from load time.
 */
const scanner = () => pdaScanner() as FakePdaScanner;
const camera = () => barcodeCamera() as FakeBarcodeCamera;

/** Opens the scanner over a blank page and hands back what it closes with. */
function open() {
  renderScreen(<div>opener</div>);
  let result: Promise<string | undefined> | undefined;
  // The push changes what is rendered, so it runs inside `act`. The callback runs synchronously,
  // which is why `result` is set by the return.
  act(() => {
    result = navigation.push<string>(<PdaBarcodeScannerScreen />);
  });
  // Keep this helper synchronous: an async one would adopt the returned promise and not resolve
  // until the page had closed.
  return result!;
}

describe('scanner channel reading', () => {
  // 'yes' and 1 are truthy but fail the bridge's `=== true`, so they count as a refusal, while a
  // reply that is no map counts as a grant.
  it.each([
    ['a grant', { granted: true, permanentlyDenied: false }, { granted: true, permanentlyDenied: false }],
    ['a permanent refusal', { granted: false, permanentlyDenied: true }, { granted: false, permanentlyDenied: true }],
    ['a map without either key (a plain refusal)', {}, { granted: false, permanentlyDenied: false }],
    ['flags that are not exactly true', { granted: 'yes', permanentlyDenied: 1 }, { granted: false, permanentlyDenied: false }],
    ['a reply that is not a map', 'ok', { granted: true, permanentlyDenied: false }],
    ['a missing native side', new Error('not implemented'), { granted: true, permanentlyDenied: false }],
  ])('camera permission: %s', async (_name, reply, expected) => {
    scanner().permission = reply;
    expect(await PdaScannerBridge.requestCameraPermission()).toEqual(expected);
  });

  it.each([
    ['a code with spaces', '  STU202400015 ', 'STU202400015'],
    ['no code', null, ''],
    ['blank text', '   ', ''],
    ['a number', 42, '42'],
  ])('decoder reply or trigger event: %s', (_name, reply, expected) => expect(codeText(reply)).toBe(expected));

  // The third column switches the fallback to `displayValue`. With false, the 'QUV-9' entry counts
  // as empty and the search moves on to ' TAG-7', returned trimmed.
  it.each([
    ['a blank code before a valid one', [{ rawValue: '  ' }, { rawValue: 'STU1' }], true, 'STU1'],
    ['the display value when the raw one is empty', [{ rawValue: '', displayValue: ' QUV-9 ' }], true, 'QUV-9'],
    ['no display value for the asset scanner', [{ rawValue: '', displayValue: 'QUV-9' }, { rawValue: ' TAG-7' }], false, 'TAG-7'],
    ['nothing readable', [{ rawValue: null }, {}], true, undefined],
  ])('live capture: %s', (_name, codes, withDisplayValue, expected) => expect(firstCode(codes, withDisplayValue)).toBe(expected));
});

describe('PdaBarcodeScannerScreen', () => {
  it('closes once with the first code when the trigger and the camera fire together', async () => {
    const result = open();
    // The camera starts only after the permission answer, so the test waits for it before showing
    // it a code.
    await waitFor(() => expect(camera().running).toBe(true));
    // Both sources fire in one `act`, so the second code arrives before the page has had a chance
    // to go away.
    act(() => {
      scanner().trigger('  STU202400016 ');
      camera().see([{ rawValue: 'STU999999999' }]);
    });
    await expect(result).resolves.toBe('STU202400016');
    // Closing must also release the trigger listener, or later scans would still reach a page that
    // is gone.
    expect(scanner().listening).toBe(0);
  });

  it('keeps the page open for a blank typed code and returns a typed one trimmed', async () => {
    const result = open();
    const field = await screen.findByLabelText('Student ID, Civil ID or Receipt #');
    // The field is still empty here, so Find submits a blank text.
    fireEvent.click(screen.getByRole('button', { name: 'Find' }));
    expect(screen.getByTestId('pda-scanner')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '  rcp-2026-03001  ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // Only the outer spaces go; the lower-case letters come back as typed.
    await expect(result).resolves.toBe('rcp-2026-03001');
  });

  it('offers the settings after a permanent refusal, and the trigger still works there', async () => {
    scanner().permission = { granted: false, permanentlyDenied: true };
    const result = open();
    fireEvent.click(await screen.findByRole('button', { name: 'Open Android Settings' }));
    await waitFor(() => expect(scanner().settingsOpened).toBe(1));
    // A blank scan is no code: the page stays.
    act(() => scanner().trigger('   '));
    expect(screen.getByTestId('pda-scanner')).toBeInTheDocument();
    act(() => scanner().trigger('STU202400015'));
    await expect(result).resolves.toBe('STU202400015');
  });

  it('shows the unsupported panel when the live view cannot start', async () => {
    // The panel prints the error's `code` in parentheses, so the fake failure needs one besides
    // its message.
    camera().failure = Object.assign(new Error('no preview'), { code: 'NotReadableError' });
    open();
    expect(await screen.findByText('Live Preview Not Supported on This PDA')).toBeInTheDocument();
    expect(screen.getByText(/\(NotReadableError\)/)).toBeInTheDocument();
  });

  it.each([
    ['a photo without a code', null],
    ['a decoder that fails', new Error('boom')],
  ])('reports %s and restarts the camera', async (_name, decoded) => {
    // The photo's bytes are arbitrary, since the decoder's answer is set separately on the next
    // line.
    (imagePicker() as FakeImagePicker).queue.push({ bytes: new Uint8Array([1, 2, 3]), mimeType: 'image/jpeg' });
    scanner().decoded = decoded;
    open();
    await waitFor(() => expect(camera().running).toBe(true));
    fireEvent.click(screen.getByRole('button', { name: 'Scan ID Card via Device Camera App (Offline H10S Mode)' }));
    expect(await screen.findByRole('status')).toHaveTextContent('No QR or Barcode detected in photo. Hold closer to the Student ID card and try again.');
    // Taking a photo pauses the camera, so this proves that it was started again afterwards.
    await waitFor(() => expect(camera().running).toBe(true));
  });
});
