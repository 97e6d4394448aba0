import type { ActivityConfig } from '@/app_definition/activity_config';
import { ValueObject } from '@/core/records/value_record';
import { StateController } from '@/core/state/state_controller';

/** One search result: the page it stands for. */
export class SearchResultItem extends ValueObject {
  readonly recordKind = 'SearchResultItem';

  constructor(readonly activity: ActivityConfig) {
    super();
  }

  equalityFields(): readonly unknown[] {
    return [this.activity];
  }
}

abstract class SearchResultsStateBase extends ValueObject {
  readonly results: readonly SearchResultItem[];

  constructor(
    results: readonly SearchResultItem[],
    readonly loading: boolean,
  ) {
    super();
    this.results = Object.freeze([...results]);
  }

  equalityFields(): readonly unknown[] {
    return [this.results, this.loading];
  }
}

export class SearchResultsData extends SearchResultsStateBase {
  readonly recordKind = 'SearchResultsData';
}

export class SearchResultsError extends SearchResultsStateBase {
  readonly recordKind = 'SearchResultsError';
}

export class SearchResultsShown extends SearchResultsStateBase {
  readonly recordKind = 'SearchResultsShown';
}

export type SearchResultsState = SearchResultsData | SearchResultsError | SearchResultsShown;

/** Whether the host shows the results view in place of its body. */
export function showsSearchResults(state: SearchResultsState): boolean {
  return !(state instanceof SearchResultsData);
}

/** The search results of one page. Nothing searches yet, so it keeps its first state. */
export class SearchResultsController extends StateController<SearchResultsState> {
  /** Kept for a search back end; nothing reads it yet. */
  readonly allItems: SearchResultItem[] = [];

  constructor(initial: SearchResultsState = new SearchResultsData([], false)) {
    super(initial);
  }
}
