import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useNavigateTo } from '@/services/navigation/use_navigate_to';
import type { SearchResultItem } from './search_results_controller';

const maxTitleLength = 70;

/** A title of more than 70 UTF-16 units is cut to 69 and "...". */
export function resultTitle(title: string): string {
  return title.length > maxTitleLength ? `${title.slice(0, maxTitleLength - 1)}...` : title;
}

/** One result row; a tap opens its page through the navigation service. */
export function SearchResultTile({ item }: { readonly item: SearchResultItem }) {
  const navigateTo = useNavigateTo();
  return (
    <ListItemButton onClick={() => navigateTo(item.activity)}>
      <ListItemText primary={resultTitle(item.activity.title)} />
    </ListItemButton>
  );
}
