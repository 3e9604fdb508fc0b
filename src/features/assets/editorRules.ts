import { readIntOrNull, readStr, type JsonMap } from '../../core/json';
import { textOf } from './assetRules';

/** What the editor holds while it is open. */
export interface AssetForm {
  tag: string;
  name: string;
  manufacturer: string;
  model: string;
  serial: string;
  cost: string;
  notes: string;
  status: string;
  categoryId: number | null;
  roomId: number | null;
  staffId: number | null;
}

const idOf = (value: unknown): number | null => readIntOrNull(readStr(value).trim());

/** The editor's first values: the asset's, or a new one's with the suggested tag and a scanned serial. */
export function initialForm(existing: JsonMap | undefined, statuses: readonly string[], suggestedTag: string, prefillSerial?: string): AssetForm {
  if (!existing) {
    return { tag: suggestedTag, name: '', manufacturer: '', model: '', serial: prefillSerial ?? '', cost: '', notes: '', status: 'In Use', categoryId: null, roomId: null, staffId: null };
  }
  const status = textOf(existing.status);
  const cost = existing.purchase_cost;
  return {
    tag: textOf(existing.asset_tag),
    name: textOf(existing.asset_name),
    manufacturer: textOf(existing.manufacturer),
    model: textOf(existing.model),
    serial: textOf(existing.serial_number),
    cost: readStr(cost, '0'),
    notes: textOf(existing.notes),
    status: statuses.includes(status) ? status : 'In Use',
    categoryId: idOf(existing.category_id),
    roomId: idOf(existing.current_room_id),
    staffId: idOf(existing.assigned_to_user_id),
  };
}

export const COST_MESSAGE = 'Purchase cost must be a plain number, e.g. 125.500.';

/** The typed cost: blank is 0; text that is not a plain non-negative number is refused. */
export function readCost(text: string): number | null {
  const t = text.trim();
  if (t === '') return 0;
  if (!/^(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

export type FormCheck = { ok: true; body: JsonMap } | { ok: false; silent: true } | { ok: false; silent: false; message: string };

/**
 * The request body, keys in the server's order. A blank tag or name sends
 * nothing and says nothing; a cost that cannot be read says so rather than
 * overwrite the stored cost with 0.
 */
export function assetBody(form: AssetForm): FormCheck {
  const tag = form.tag.trim();
  const name = form.name.trim();
  if (tag === '' || name === '') return { ok: false, silent: true };
  const cost = readCost(form.cost);
  if (cost === null) return { ok: false, silent: false, message: COST_MESSAGE };
  return {
    ok: true,
    body: {
      asset_tag: tag,
      asset_name: name,
      category_id: form.categoryId,
      manufacturer: form.manufacturer.trim(),
      model: form.model.trim(),
      serial_number: form.serial.trim(),
      purchase_cost: cost,
      status: form.status,
      current_room_id: form.roomId,
      assigned_to_user_id: form.staffId,
      notes: form.notes.trim(),
    },
  };
}

/** Options of a drop-down: only entries with a whole-number id. */
export function optionsOf(list: JsonMap[]): Array<{ id: number; name: string }> {
  return list.filter((o) => typeof o.id === 'number' && Number.isInteger(o.id)).map((o) => ({ id: o.id as number, name: readStr(o.name) }));
}
