import { defineProvider, overrideProviderWith } from '@/core/state/provider_container';
import { SearchBarController } from './search_bar_controller';
import { SearchResultsController } from './search_results_controller';

const providedByPage = (name: string) => () => {
  throw new Error(`${name} is provided by the page frame`);
};

/** Owned by each app bar's scope. */
export const searchBarControllerProvider = defineProvider<SearchBarController>(
  'SearchBarController',
  providedByPage('SearchBarController'),
);

/** Owned by each page's scope. */
export const searchResultsControllerProvider = defineProvider<SearchResultsController>(
  'SearchResultsController',
  providedByPage('SearchResultsController'),
);

/** A scope override that makes a fresh bar controller and closes it with the scope. */
export const ownSearchBarController = (make: () => SearchBarController = () => new SearchBarController()) =>
  overrideProviderWith(searchBarControllerProvider, make);

export const ownSearchResultsController = (make: () => SearchResultsController = () => new SearchResultsController()) =>
  overrideProviderWith(searchResultsControllerProvider, make);
