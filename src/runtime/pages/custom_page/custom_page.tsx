// Placeholder until the page lands.
import Typography from '@mui/material/Typography';
import type { CustomPageActivityConfig } from '../../../app_definition/custom_page_activity_config';

/**
 * Shows the config's title as the page's only content: a level-one heading drawn in the smaller h6
 * style.
 */
export function CustomPage({ config }: { readonly config: CustomPageActivityConfig }) {
  return (
    <Typography component="h1" variant="h6" sx={{ p: 2 }}>
      {config.title}
    </Typography>
  );
}
