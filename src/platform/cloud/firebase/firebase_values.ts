/*
 * Converts field values between the app's types and Firestore's, in both directions, and reads
 * codes and messages out of thrown errors. Writes enter at toFirestoreFields, query operands at
 * toFirestoreValue, and stored data at fromFirestoreFields. The conversions recurse through lists
 * and maps, building new containers and leaving the input unchanged.
 */
import {
  Timestamp as FirestoreTimestamp,
  arrayRemove,
  arrayUnion,
  type DocumentData,
  type FieldValue as FirestoreFieldValue,
} from 'firebase/firestore';
import { Timestamp } from '#/core/timestamp/timestamp';
import { ArrayRemove, ArrayUnion, type DocumentFields, type DocumentValue, type WriteFields, type WriteValue } from '../document_database';

type FirestoreValue = null | boolean | number | string | FirestoreTimestamp | FirestoreValue[] | { [key: string]: FirestoreValue };

export function toFirestoreValue(value: DocumentValue): FirestoreValue {
  // Tested before the object branch, which would otherwise break the Timestamp up into a plain map
  // of its fields.
  if (value instanceof Timestamp) return new FirestoreTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(toFirestoreValue);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, FirestoreValue> = {};
    for (const [key, inner] of Object.entries(value)) out[key] = toFirestoreValue(inner);
    return out;
  }
  return value;
}

/**
 * Handles array operations at the top level or inside maps; a list goes to toFirestoreValue whole,
 * so an operation must not sit inside one.
 */
function toFirestoreWrite(value: WriteValue): FirestoreValue | FirestoreFieldValue | Record<string, unknown> {
  if (value instanceof ArrayUnion) return arrayUnion(...value.elements.map(toFirestoreValue));
  if (value instanceof ArrayRemove) return arrayRemove(...value.elements.map(toFirestoreValue));
  if (value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Timestamp)) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value as Record<string, WriteValue>)) out[key] = toFirestoreWrite(inner);
    return out;
  }
  return toFirestoreValue(value as DocumentValue);
}

export function toFirestoreFields(fields: WriteFields): DocumentData {
  const out: DocumentData = {};
  for (const [key, value] of Object.entries(fields)) out[key] = toFirestoreWrite(value);
  return out;
}

/** Values of kinds this app never writes (references, points, bytes) read as null. */
export function fromFirestoreValue(value: unknown): DocumentValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
  if (value instanceof FirestoreTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromFirestoreValue);
  // Lets plain maps through: the kit's references, points and bytes are class instances with
  // another prototype and drop to the null below.
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return fromFirestoreFields(value as DocumentData);
  }
  return null;
}

export function fromFirestoreFields(data: DocumentData): DocumentFields {
  const out: DocumentFields = {};
  for (const [key, value] of Object.entries(data)) out[key] = fromFirestoreValue(value);
  return out;
}

/** The service's error code without its product prefix ("auth/", "storage/"). */
export function errorCode(error: unknown): string | null {
  // Null means no usable code, for example a numeric one, and callers put in their own fallback.
  // "storage/object-not-found" gives "object-not-found"; Firestore's "permission-denied" has no
  // prefix and stays as it is.
  if (typeof error !== 'object' || error === null || !('code' in error)) return null;
  const code = (error as { code: unknown }).code;
  return typeof code === 'string' ? code.replace(/^[a-z-]+\//, '') : null;
}

export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
