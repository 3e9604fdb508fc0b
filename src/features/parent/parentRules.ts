import { isMap, mapsOrFail, readIntOrNull, readStr, type JsonMap } from '../../core/json';

/** A server value shown as sent (no rounding), 0 when missing. */
export function shown(value: unknown): string {
  return readStr(value, '0');
}

/** The rows of a list reply; a reply that is not a list is refused so what is shown stays. */
export function listReply(reply: unknown): JsonMap[] {
  return mapsOrFail(reply, 'Unexpected reply', { skipOthers: true });
}

/** An object reply, copied; anything else is refused so what is shown stays. */
export function mapReply(reply: unknown): JsonMap {
  if (!isMap(reply)) throw new Error('Unexpected reply');
  return { ...reply };
}

export function childLine(child: JsonMap): string {
  return 'ID: ' + readStr(child.reg_no, 'N/A') + '  •  ' + readStr(child.course_name, 'Enrolled');
}

export interface ChildChip {
  id: number;
  name: string;
}

/** The filter's children; only a whole-number id can go into the query. */
export function childChips(children: unknown): ChildChip[] {
  if (!Array.isArray(children)) return [];
  return children.filter(isMap).flatMap((c) => {
    const id = readIntOrNull(c.student_id);
    return id === null ? [] : [{ id, name: readStr(c.name, 'Student') }];
  });
}

export function invoiceNumber(invoice: JsonMap): string {
  return 'Invoice #' + readStr(invoice.invoice_number ?? invoice.id, '-');
}

export function invoiceAmounts(invoice: JsonMap): string {
  return 'Total: ' + shown(invoice.total_amount) + ' KWD  •  Paid: ' + shown(invoice.amount_paid) + ' KWD';
}
