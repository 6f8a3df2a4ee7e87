/*
 * Answers a query over rows of id and data held in memory. The where clauses, all of which must
 * hold, filter first; then rows lacking an order field drop out, the rest are sorted, and the
 * limit cuts last. Only ids come back, so the caller looks up the data again.
 */
import { compareValues, fieldAt, sameKind, valuesEqual } from './document_values';
import type { DocumentData, DocumentQuery, WhereClause } from './index';

function matches(data: DocumentData, clause: WhereClause): boolean {
  const v = fieldAt(data, clause.field);
  const target = clause.value;
  switch (clause.op) {
    case '==':
      return v !== undefined && valuesEqual(v, target);
    case '!=':
      // A missing or null field fails here whatever the target: a null field does not answer `!=
      // 5`.
      return v !== undefined && v !== null && !valuesEqual(v, target);
    case '<':
    case '<=':
    case '>':
    case '>=': {
      // Range conditions only match values of the same kind, as in the cloud database.
      if (v === undefined || !sameKind(v, target)) return false;
      const c = compareValues(v, target);
      return clause.op === '<' ? c < 0 : clause.op === '<=' ? c <= 0 : clause.op === '>' ? c > 0 : c >= 0;
    }
    case 'array-contains':
      return Array.isArray(v) && v.some((x) => valuesEqual(x, target));
    case 'array-contains-any':
      return Array.isArray(v) && Array.isArray(target) && v.some((x) => target.some((t) => valuesEqual(x, t)));
    case 'in':
      return v !== undefined && Array.isArray(target) && target.some((t) => valuesEqual(v, t));
    case 'not-in':
      // A target that is not a list matches nothing, rather than everything.
      return v !== undefined && v !== null && Array.isArray(target) && !target.some((t) => valuesEqual(v, t));
  }
}

/** The ids of the documents that answer the query, in its order. */
export function runQuery(docs: readonly (readonly [string, DocumentData])[], query: DocumentQuery = {}): string[] {
  const conditions = query.where ?? [];
  const order = query.orderBy ?? [];
  let rows = docs.filter(([, data]) => conditions.every((c) => matches(data, c)));
  // Ordering by a field leaves out documents that lack it.
  rows = rows.filter(([, data]) => order.every((o) => fieldAt(data, o.field) !== undefined));
  // Sorts in place, which leaves the caller's array alone because `filter` made a new one.
  rows.sort(([idA, a], [idB, b]) => {
    for (const o of order) {
      const c = compareValues(fieldAt(a, o.field), fieldAt(b, o.field));
      if (c !== 0) return o.direction === 'desc' ? -c : c;
    }
    // Ties go by ascending id, even under 'desc', so the order does not depend on how rows came
    // in.
    return idA < idB ? -1 : idA > idB ? 1 : 0;
  });
  const ids = rows.map(([id]) => id);
  // Without the clamp, a limit of -1 would make `slice` drop just the last id; with it, the result
  // is empty.
  return query.limit !== undefined ? ids.slice(0, Math.max(0, query.limit)) : ids;
}
