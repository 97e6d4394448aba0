/*
 * An in-memory Flurry agent that appends each call to one list, so a test can check the order of
 * configuration calls against events. Logged events are answered with a status the test can set,
 * and `events` is a view filtered from that same list.
 */
import type { FlurryAgent } from './flurry_agent';
import type { FlurryEventName, FlurryEvents, FlurryEventStatus } from './flurry_events';

/**
 * A union told apart by `call`: checking it narrows an entry to the fields that call carries.
 */
export type FlurryCall =
  | { readonly call: 'build'; readonly androidApiKey: string }
  | {
      readonly call: 'setReportLocation' | 'setIncludeBackgroundSessionsInMetrics' | 'setDataSaleOptOut';
      readonly value: boolean;
    }
  | { readonly call: 'setUserId' | 'setVersionName'; readonly value: string }
  | { readonly call: 'logEvent'; readonly name: FlurryEventName; readonly params: Readonly<Record<string, string>> };

/** Records every call in order. */
export class FakeFlurryAgent implements FlurryAgent {
  readonly calls: FlurryCall[] = [];
  /**
   * Given for each later event until changed; the event is recorded even when this is a failure
   * status.
   */
  status: FlurryEventStatus = 'eventRecorded';

  build(options: { readonly androidApiKey: string }): void {
    this.calls.push({ call: 'build', androidApiKey: options.androidApiKey });
  }

  setReportLocation(value: boolean): void {
    this.calls.push({ call: 'setReportLocation', value });
  }

  setIncludeBackgroundSessionsInMetrics(value: boolean): void {
    this.calls.push({ call: 'setIncludeBackgroundSessionsInMetrics', value });
  }

  setDataSaleOptOut(value: boolean): void {
    this.calls.push({ call: 'setDataSaleOptOut', value });
  }

  setUserId(value: string): void {
    this.calls.push({ call: 'setUserId', value });
  }

  setVersionName(value: string): void {
    this.calls.push({ call: 'setVersionName', value });
  }

  async logEvent<K extends FlurryEventName>(name: K, params: FlurryEvents[K]): Promise<FlurryEventStatus> {
    // Copied, so a caller that later changes its params object leaves the record as it was.
    this.calls.push({ call: 'logEvent', name, params: { ...params } });
    return this.status;
  }

  /** The logged events only. */
  get events(): { readonly name: FlurryEventName; readonly params: Readonly<Record<string, string>> }[] {
    // `flatMap` filters and narrows in one pass: other calls give an empty array and vanish. The
    // list is built anew on each read.
    return this.calls.flatMap((c) => (c.call === 'logEvent' ? [{ name: c.name, params: c.params }] : []));
  }
}
