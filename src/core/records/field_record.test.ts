/*
 * Checks that records built from one list of field names carry those fields, refuse writes to them
 * and compare by their own equality list.
 */
import { fieldNames, fieldNamesOf, pickFields, RecordWith, ValueRecordWith } from './field_record';

interface PointFields {
  readonly x: number;
  readonly y: number;
}

const FIELDS = fieldNames<PointFields>()('x', 'y');

class Point extends ValueRecordWith<PointFields>(FIELDS) {
  readonly recordKind = 'Point';
  equalityFields(): readonly unknown[] {
    return [this.x];
  }
}

describe('records with fields declared once', () => {
  it('sets each named field from the argument, read-only, and compares by the record’s own list', () => {
    const p = new Point({ x: 1, y: 2 });
    expect([p.x, p.y, p.recordKind]).toEqual([1, 2, 'Point']);
    // Object.assign writes as strict code does, so the read-only x throws instead of being skipped
    // silently.
    expect(() => Object.assign(p, { x: 3 })).toThrow(TypeError);
    // Equal although y is 2 against 9: `equalityFields` answers only x, so [1] is compared with
    // [1].
    expect(p.equals(new Point({ x: 1, y: 9 }))).toBe(true);
    expect(pickFields(p, FIELDS)).toEqual({ x: 1, y: 2 });
  });

  it('fails at once when a subclass declares a field again, rather than losing its value', () => {
    class Redeclared extends RecordWith<PointFields>(FIELDS) {
      // The mistake this guards against: a class field named like a declared one.
      override readonly y: number = 0;
    }
    expect(() => new Redeclared({ x: 1, y: 2 })).toThrow(TypeError);
  });

  it('takes only the named fields, and names every key of a complete value', () => {
    const extra = { x: 1, y: 2, z: 3 };
    // z is dropped because the constructor walks FIELDS, not the argument's keys; recordKind comes
    // last because class fields are set after super() returns.
    expect(Object.keys(new Point(extra))).toEqual(['x', 'y', 'recordKind']);
    expect(fieldNamesOf<PointFields>({ y: 0, x: 0 })).toEqual(['y', 'x']);
    // @ts-expect-error -- 'y' is missing
    fieldNames<PointFields>()('x');
  });
});
