/** Settings of the builder's event service. The app key only ever signs events. */
export class MakerAnalyticsConfig {
  readonly #appKey: string;

  constructor(
    readonly baseUrl: string,
    readonly appUuid: string,
    appKey: string,
    readonly enabled: boolean,
  ) {
    this.#appKey = appKey;
  }

  get appKey(): string {
    return this.#appKey;
  }

  // Logging or serialising the record must never reveal the key.
  toJSON(): Record<string, unknown> {
    return { baseUrl: this.baseUrl, appUuid: this.appUuid, appKey: '[hidden]', enabled: this.enabled };
  }

  toString(): string {
    return `MakerAnalyticsConfig(baseUrl: ${this.baseUrl}, appUuid: ${this.appUuid}, appKey: [hidden], enabled: ${this.enabled})`;
  }
}
