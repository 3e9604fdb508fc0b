/*
 * Tables of inputs and expected results for three display rules: a status's colour, a popup's size
 * and an avatar's letter.
 */
import { describe, expect, it } from 'vitest';
import { Palette } from '../core/palette';
import { avatarInitial } from './QuvUserAvatar';
import { popupSize } from './showQuvPopup';
import { statusColor } from './statusColor';

describe('status colours', () => {
  // Padding and case must not matter, "Unpaid" is red although it contains "paid", and unmatched
  // texts such as a mark get navy.
  it.each<[string, string]>([
    ['  Partially Paid ', Palette.amber],
    ['Unpaid', Palette.red],
    ['Approved', Palette.green],
    ['Excused', Palette.indigo],
    ['', Palette.navy],
    ['85/100', Palette.navy],
    ['OVERDUE', Palette.red],
    ['Late', Palette.amber],
    ['Present', Palette.green],
    ['Combined', Palette.indigo],
  ])('%j → %s', (status, colour) => expect(statusColor(status)).toBe(colour));
});

describe('popup size', () => {
  // For 412×300 the width is 412 - 36 = 376, while 80 % of 300 is 240 and is raised to 260.
  it.each<[number, number, number, number]>([
    [300, 500, 264, 400],
    [1000, 1200, 460, 760],
    [412, 300, 376, 260],
    [200, 915, 260, 732],
  ])('%d×%d → %d wide, at most %d high', (w, h, width, maxHeight) => expect(popupSize(w, h)).toEqual({ width, maxHeight }));
});

describe('avatar initial', () => {
  it.each<[string, string]>([
    ['  maria', 'M'],
    ['', 'Q'],
    ['   ', 'Q'],
    ['émile', 'É'],
  ])('%j → %s', (name, initial) => expect(avatarInitial(name)).toBe(initial));
});
