/*
 * Evaluates document queries over documents held in memory: check the query, filter, sort, then
 * cut to the limit. checkQuery is also called by the Firebase database before it builds a request,
 * so both refuse the same queries.
 */
import {
  DocumentDatabaseError,
  type DocumentFields,
  type DocumentQuery,
  type QueryOrder,
} from './document_database';
import { compareStrings, compareValues, matchesFilter } from './document_values';

export interface StoredDocument {
  readonly id: string;
  readonly data: Readonly<DocumentFields>;
}

/** Rejects queries the cloud database would reject too, so both backends agree. */
export function checkQuery(query: DocumentQuery): void {
  // Equality filters do not count, and a set holds a field once: two bounds on created pass, while
  // a bound on created plus one on price is refused.
  const rangeFields = new Set((query.where ?? []).filter((f) => f.op !== '==').map((f) => f.field));
  if (rangeFields.size > 1) {
    throw new DocumentDatabaseError('invalid-argument', 'range filters are allowed on one field only');
  }
  if (query.limit !== undefined && (!Number.isInteger(query.limit) || query.limit <= 0)) {
    throw new DocumentDatabaseError('invalid-argument', 'limit must be a positive whole number');
  }
}

/**
 * The full order of a query's answer: the requested orders, then the range
 * field, then the document identifier, the added keys running in the
 * direction of the last requested order.
 */
function effectiveOrder(query: DocumentQuery): QueryOrder[] {
  const orders = [...(query.orderBy ?? [])];
  const lastDirection = orders.length > 0 ? orders[orders.length - 1].direction : 'asc';
  const range = (query.where ?? []).find((f) => f.op !== '==');
  // Ordering by created desc with a range on price gives created desc, price desc, id desc.
  if (range && !orders.some((o) => o.field === range.field)) orders.push({ field: range.field, direction: lastDirection });
  orders.push({ field: '__id__', direction: lastDirection });
  return orders;
}

export function runQuery(documents: Iterable<StoredDocument>, query: DocumentQuery): StoredDocument[] {
  checkQuery(query);
  const filters = query.where ?? [];
  const orderFields = (query.orderBy ?? []).map((o) => o.field);
  const matched: StoredDocument[] = [];
  for (const doc of documents) {
    if (!filters.every((f) => matchesFilter(doc.data[f.field], f.op, f.value))) continue;
    // Firestore leaves out documents that lack an ordered field; a null value is present and
    // stays.
    if (!orderFields.every((field) => doc.data[field] !== undefined)) continue;
    matched.push(doc);
  }
  const orders = effectiveOrder(query);
  matched.sort((a, b) => {
    for (const { field, direction } of orders) {
      // '__id__' stands for the document id, not a field in data; as the last key it settles ties.
      const d = field === '__id__' ? compareStrings(a.id, b.id) : compareValues(a.data[field], b.data[field]);
      if (d !== 0) return direction === 'asc' ? d : -d;
    }
    return 0;
  });
  // Cut after sorting, so the limit keeps the first in order, not the first found.
  return query.limit === undefined ? matched : matched.slice(0, query.limit);
}
