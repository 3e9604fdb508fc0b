/*
 * Checks how written phone numbers become the digits for a chat link, above all when the local
 * country code is added.
 */
import { describe, expect, it } from 'vitest';
import { whatsAppNumber } from './whatsAppNumber';

describe('WhatsApp number of a receipt', () => {
  // The code is added only to exactly 8 digits with no leading "+" or "00": "55551234" gains 965,
  // while "+4420 1234" also leaves 8 digits but stays as it is.
  it.each([
    ['international with "+", spaces and a dash', '+965 5555-1234', '96555551234'],
    ['a local 8-digit number', '55551234', '96555551234'],
    ['a local number with spaces', '5555 1234', '96555551234'],
    ['9 digits without "+" stay as they are', '965555512', '965555512'],
    ['the dialled "00" form', '0096555551234', '96555551234'],
    ['"00" form with spaces', '00 965 5555 1234', '96555551234'],
    ['a "+" inside the number', '965+55551234', '96555551234'],
    ['a "+" inside a local number', '5555+1234', '96555551234'],
    ['an international number of 8 digits gets no code', '+4420 1234', '44201234'],
    ['a number as a JSON number', 55551234, '96555551234'],
    ['absent', undefined, ''],
    ['only letters', 'call office', ''],
    ['only a "+"', '+', ''],
  ])('%s', (_name, mobile, number) => {
    expect(whatsAppNumber(mobile)).toBe(number);
  });
});
