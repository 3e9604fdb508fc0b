/*
 * Plays jobs from the real builders through renderEscPos and checks the rows, the recorded QR
 * store commands and the text. paperText flattens the rows where only the wording and spacing
 * matter. One job is built for 48 columns and played on 32, so the renderer has to break the line
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { buildTestSlipEscPos, buildAssetStickerEscPos } from '../slipLayouts';
import { EscPosBuilder } from '../EscPosBuilder';
import { paperText, renderEscPos } from './renderEscPos';

describe('a job played on paper', () => {
  it('shows the test slip centred and in two columns', () => {
    const paper = renderEscPos(buildTestSlipEscPos('QUV Virtual Printer', 58, 32), 32);
    const text = paperText(paper).split('\n');
    // The 13 characters leave 19 of 32, halved and rounded down to 9 spaces.
    expect(text[0]).toBe('         ORVALIS ACAD.');
    expect(text).toContain('Printer:     QUV Virtual Printer');
    expect(text).toContain('Roll Width:       58mm (32 cols)');
    expect(text.at(-1)).toBe('-- cut --');
    expect(paper.rows[0]).toMatchObject({ bold: true, doubleHeight: true });
    expect(paper.unknown).toEqual([]);
  });

  it('wraps a line longer than the paper as the printer does', () => {
    const b = new EscPosBuilder(48);
    b.twoCol('Receipt #:', 'RCP');
    // twoCol fills 48 columns with 10 characters, 35 spaces and 3 more; the cut at 32 leaves 22
    // spaces on the first row and 13 on the second.
    expect(paperText(renderEscPos(b.toBytes(), 32)).split('\n')).toEqual(['Receipt #:                      ', ' '.repeat(13) + 'RCP']);
  });

  it('lists each QR store command and draws the code where it is printed', () => {
    const paper = renderEscPos(buildAssetStickerEscPos({ id: 9, asset_tag: 'T-9' }, 32, 2, 'QUVASSET|9|T-9'), 32);
    expect(paper.qrStores).toEqual([
      { data: 'QUVASSET|9|T-9', pL: 17, pH: 0, length: 14 },
      { data: 'QUVASSET|9|T-9', pL: 17, pH: 0, length: 14 },
    ]);
    expect(paper.rows.filter((r) => r.kind === 'qr')).toHaveLength(2);
    expect(paper.rows.filter((r) => r.kind === 'cut')).toHaveLength(2);
  });
});
