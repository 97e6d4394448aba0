/**
 * How a page can be searched; this app has no searchable page. Each member's value
 * is its text form: "SearchType." followed by the member's name.
 */
export const SearchType = { none: 'SearchType.none' } as const;
export type SearchType = (typeof SearchType)[keyof typeof SearchType];
