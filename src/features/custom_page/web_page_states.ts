import { ValueObject } from '@/core/records/value_record';

/** Before the web view has reported any progress. */
export class WebPageInitial extends ValueObject {
  readonly recordKind = 'WebPageInitial';
  equalityFields(): readonly unknown[] {
    return [];
  }
}

/** A load is under way (a progress report below 100). */
export class WebPageLoading extends ValueObject {
  readonly recordKind = 'WebPageLoading';
  equalityFields(): readonly unknown[] {
    return [];
  }
}

/** The load ended: progress 100, a load stop, or a load error replaced by the error page. */
export class WebPageLoaded extends ValueObject {
  readonly recordKind = 'WebPageLoaded';
  equalityFields(): readonly unknown[] {
    return [];
  }
}

export type WebPageState = WebPageInitial | WebPageLoading | WebPageLoaded;
