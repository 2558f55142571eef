import { log } from '#/core/logger';
import type { DocumentFields, QueryDocument } from '#/platform/cloud/document_database';

/**
 * Reads each document on its own: one that does not parse (written by an
 * older or foreign client) is skipped and logged by id, so it never hides
 * the others.
 */
export function readEach<T>(what: string, docs: readonly QueryDocument[], read: (data: Readonly<DocumentFields>) => T): T[] {
  const out: T[] = [];
  for (const doc of docs) {
    try {
      out.push(read(doc.data));
    } catch (error) {
      log.warn(`skipping unreadable ${what} record ${doc.id}`, error);
    }
  }
  return out;
}
