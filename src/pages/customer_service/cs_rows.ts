// Row helpers shared by the customer-service lists: rows of a reply and text of a row's key.
import { dataEntry, type HttpResponseLike } from '../../base/envelope';

export type CsRow = Record<string, unknown>;

/** The plain-object rows at `data.responses`; none when absent. */
export function responsesOf(resp: HttpResponseLike): CsRow[] {
  const rows = dataEntry(resp, 'responses');
  return Array.isArray(rows) ? rows.filter((r): r is CsRow => typeof r === 'object' && r !== null && !Array.isArray(r)) : [];
}

/** A row's value as text; a missing or null value is "". */
export function str(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}
