export class ErrorReportConfig {
  constructor(
    /** The builder's build id; the report user id. */
    readonly buildId: string,
    readonly dsn: string,
  ) {}
}
