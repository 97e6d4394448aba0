/** Carried by the definition; nothing reads it. */
export class MiscSettings {
  constructor(
    readonly firstValue: number,
    readonly secondValue: number,
    readonly flag: boolean,
  ) {}
}
