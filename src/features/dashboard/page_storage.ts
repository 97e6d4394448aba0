import { createContext, useContext, useState } from 'react';

/** Values a page keeps for its views while it lives, e.g. scroll positions. */
export type PageStorage = Map<string, number>;

export const PageStorageContext = createContext<PageStorage | null>(null);

/** The page's storage; a view outside any page keeps its own. */
export function usePageStorage(): PageStorage {
  const [own] = useState<PageStorage>(() => new Map());
  return useContext(PageStorageContext) ?? own;
}
