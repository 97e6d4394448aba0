/** Kept by the rating piece; nothing in this app reads its fields. */
export class RatingConfig {
  constructor(
    readonly firstFlag: boolean,
    readonly secondFlag: boolean,
    readonly firstCount: number,
    readonly secondCount: number,
    readonly storeId: string,
    readonly secondStoreId: string,
  ) {}
}
