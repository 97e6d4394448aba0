/**
 * Immutable value records: equality over a record's kind and an ordered list of
 * its fields. Lists and maps compare by content, nested records by their own
 * equality, everything else by type and identity.
 */
export interface ValueRecord {
  /** Stable kind name; a constant string so minification cannot change it. */
  readonly recordKind: string;
  /** The compared fields, in their fixed order. */
  equalityFields(): readonly unknown[];
}

export function isValueRecord(value: unknown): value is ValueRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueRecord>).recordKind === 'string' &&
    typeof (value as Partial<ValueRecord>).equalityFields === 'function'
  );
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== typeof b || a === null || b === null || typeof a !== 'object') {
    // NaN is the one primitive that is not identical to itself.
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  if (isValueRecord(a) || isValueRecord(b)) {
    if (!isValueRecord(a) || !isValueRecord(b) || a.recordKind !== b.recordKind) return false;
    return listEquals(a.equalityFields(), b.equalityFields());
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && listEquals(a, b);
  }
  if (a instanceof Map || b instanceof Map) {
    return a instanceof Map && b instanceof Map && mapEquals(a, b);
  }
  return false;
}

function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
}

function mapEquals(a: ReadonlyMap<unknown, unknown>, b: ReadonlyMap<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
  }
  return true;
}

/** A hash that agrees with `valueEquals`: equal values hash alike. */
export function valueHash(value: unknown): number {
  if (isValueRecord(value)) return combine(stringHash(value.recordKind), value.equalityFields().map(valueHash));
  if (Array.isArray(value)) return combine(1, value.map(valueHash));
  if (value instanceof Map) {
    // Order-independent, since map equality ignores insertion order.
    let sum = 2;
    for (const [k, v] of value) sum = (sum + combine(valueHash(k), [valueHash(v)])) | 0;
    return sum;
  }
  switch (typeof value) {
    case 'string':
      return stringHash(value);
    case 'number':
      return Number.isNaN(value) ? 3 : stringHash(String(value));
    case 'boolean':
      return value ? 5 : 7;
    case 'undefined':
      return 11;
    case 'bigint':
      return stringHash(value.toString());
    default:
      return value === null ? 13 : identityHash(value as object);
  }
}

function combine(seed: number, parts: readonly number[]): number {
  let h = seed | 0;
  for (const part of parts) h = (Math.imul(h, 31) + part) | 0;
  return h;
}

function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 17;
function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

/** Base class for records: gives `equals` and `hashCode` from the field list. */
export abstract class ValueObject implements ValueRecord {
  abstract readonly recordKind: string;
  abstract equalityFields(): readonly unknown[];

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  hashCode(): number {
    return valueHash(this);
  }
}
