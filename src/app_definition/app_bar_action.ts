import type { IconData } from './icon';

/** One button of a page's app bar; the page frame decides how it is laid out. */
export interface AppBarAction {
  readonly id: string;
  readonly icon: IconData;
  readonly label: string;
  readonly onPressed: () => void;
}
