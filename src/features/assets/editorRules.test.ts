/*
 * Checks the asset editor's rules from both ends: the values a form starts with, and the request
 * body or refusal it turns into. The body tests start from a valid new-asset form and override
 * only the fields under test, so each refusal comes from the named change.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_STATUSES } from './assetRules';
import { assetBody, COST_MESSAGE, initialForm, optionsOf, readCost, type AssetForm } from './editorRules';

/**
 * The name is filled in because a new form starts with a blank one, which would be refused before
 * any other rule is reached.
 */
const form = (over: Partial<AssetForm> = {}): AssetForm => ({ ...initialForm(undefined, DEFAULT_STATUSES, 'QUV-IT-0007'), name: 'Dell OptiPlex', ...over });

describe('editor first values', () => {
  it('proposes the suggested tag, In Use and a scanned serial for a new asset', () => {
    // The status list holds only "Spare", which shows that a new asset gets In Use without the
    // list being consulted.
    expect(initialForm(undefined, ['Spare'], 'QUV-IT-0007', 'SN-1')).toMatchObject({ tag: 'QUV-IT-0007', serial: 'SN-1', status: 'In Use', cost: '', categoryId: null, roomId: null, staffId: null });
  });

  it.each([
    ['a known status is kept', { status: 'Missing' }, 'Missing'],
    ['an unknown one starts on In Use', { status: 'Loaned' }, 'In Use'],
  ])('%s', (_name, asset, status) => {
    expect(initialForm(asset, DEFAULT_STATUSES, 'X').status).toBe(status);
  });

  it('reads ids from their text form and shows the stored cost', () => {
    // '3' becomes 3, while 'lab' is no number and becomes null, so the editor shows no room
    // chosen.
    expect(initialForm({ category_id: '3', current_room_id: 'lab', assigned_to_user_id: 5101, purchase_cost: 12.5 }, DEFAULT_STATUSES, 'X')).toMatchObject({ categoryId: 3, roomId: null, staffId: 5101, cost: '12.5' });
    // A stored asset without a cost shows '0', unlike a new asset's empty field; both are sent as
    // 0.
    expect(initialForm({}, DEFAULT_STATUSES, 'X').cost).toBe('0');
  });

  it('offers only options with whole-number ids', () => {
    // The text id '2' is dropped here, though the form's own ids do accept numbers in text form.
    expect(optionsOf([{ id: 1, name: 'Lab' }, { id: '2', name: 'Store' }, { id: 1.5, name: 'Half' }])).toEqual([{ id: 1, name: 'Lab' }]);
  });
});

describe('purchase cost', () => {
  it.each<[string, number | null]>([
    ['', 0],
    ['   ', 0],
    ['12.500', 12.5],
    [' 420.75 ', 420.75],
    ['.5', 0.5],
    ['7.', 7],
    ['12,5', null],
    ['abc', null],
    ['-3', null],
    ['1e3', null],
    ['KWD 12', null],
  ])('%j reads as %j', (text, cost) => {
    // Number() alone would accept '-3' and '1e3', so these rows pin the stricter digits-and-point
    // pattern. '7.' and '.5' cover a point at either end.
    expect(readCost(text)).toBe(cost);
  });
});

describe('asset request body', () => {
  it('sends every key in order, trimmed, with the cost as a number and unchosen ids as null', () => {
    const check = assetBody(form({ tag: ' QUV-IT-0007 ', name: ' Dell OptiPlex ', serial: ' S1 ', cost: '12.500', roomId: null, categoryId: 99, notes: ' ok ' }));
    // Comparing entries as a list makes the key order count, which comparing two objects would
    // ignore. A refused form yields false here and fails the test.
    expect(check.ok && Object.entries(check.body)).toEqual([
      ['asset_tag', 'QUV-IT-0007'],
      ['asset_name', 'Dell OptiPlex'],
      ['category_id', 99],
      ['manufacturer', ''],
      ['model', ''],
      ['serial_number', 'S1'],
      ['purchase_cost', 12.5],
      ['status', 'In Use'],
      ['current_room_id', null],
      ['assigned_to_user_id', null],
      ['notes', 'ok'],
    ]);
  });

  it('sends a blank cost as 0', () => {
    const check = assetBody(form({ cost: '' }));
    expect(check.ok && check.body.purchase_cost).toBe(0);
  });

  it.each([
    ['a tag of spaces', { tag: '   ' }],
    ['no name', { name: '' }],
  ])('refuses %s silently', (_name, over) => {
    expect(assetBody(form(over))).toEqual({ ok: false, silent: true });
  });

  it('refuses an unreadable cost with a message instead of sending 0', () => {
    // Null and 0 must stay distinct: a blank cost is a real 0, while '12,5' stops the request.
    expect(assetBody(form({ cost: '12,5' }))).toEqual({ ok: false, silent: false, message: COST_MESSAGE });
  });
});
