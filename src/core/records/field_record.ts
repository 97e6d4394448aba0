import { ValueObject } from './value_record';

/** The names of a record's fields; `fieldNames` checks that none is missing. */
export type FieldNames<F> = readonly (keyof F & string)[];

type Missing<F, N extends readonly PropertyKey[]> = Exclude<keyof F, N[number]>;

/**
 * Every field name of `F`, in the order given. A name left out is a type error that names it:
 * `fieldNames<ColorSchemeFields>()('brightness', 'primary', …)`.
 */
export function fieldNames<F>() {
  return <const N extends readonly (keyof F & string)[]>(
    ...names: N & ([Missing<F, N>] extends [never] ? unknown : { readonly missingFields: Missing<F, N> })
  ): N => names;
}

/** The keys of a complete value of `F` (its defaults, say), in their written order. */
export function fieldNamesOf<F extends object>(complete: Readonly<F>): FieldNames<F> {
  return Object.keys(complete) as (keyof F & string)[];
}

/** The named fields of `record`, e.g. to start a copy from. */
export function pickFields<F>(record: NoInfer<Readonly<F>>, names: FieldNames<F>): F {
  return Object.fromEntries(names.map((name) => [name, record[name]])) as F;
}

type FieldsClass<F, Base> = abstract new (fields: F) => Base & Readonly<F>;

/** Sets the named fields on a record being made; for a base class that cannot use `ValueRecordWith`. */
export function defineFields<F>(target: object, names: FieldNames<F>, fields: F): void {
  // Read-only and fixed: a subclass that declared one of these again would fail at once
  // instead of silently setting it back to undefined (class fields are defined after super()).
  for (const name of names) Object.defineProperty(target, name, { value: fields[name], enumerable: true });
}

/**
 * Base class of a value record whose fields are declared once, in the interface `F`: the class
 * gets one read-only property per name, set from the constructor's argument. Do not declare
 * them again in the subclass; give its `recordKind` and `equalityFields` as usual.
 */
export function ValueRecordWith<F>(names: FieldNames<F>): FieldsClass<F, ValueObject> {
  abstract class Fields extends ValueObject {
    constructor(fields: F) {
      super();
      defineFields(this, names, fields);
    }
  }
  return Fields as unknown as FieldsClass<F, ValueObject>;
}

/** The same for a plain record that compares by identity. */
export function RecordWith<F>(names: FieldNames<F>): FieldsClass<F, object> {
  abstract class Fields {
    constructor(fields: F) {
      defineFields(this, names, fields);
    }
  }
  return Fields as unknown as FieldsClass<F, object>;
}
