// Placeholder until the page lands.
import Typography from '@mui/material/Typography';
import type { DashboardActivityConfig } from '../../../app_definition/dashboard_activity_config';

export function DashboardPage({ config }: { readonly config: DashboardActivityConfig }) {
  return (
    <Typography component="h1" variant="h6" sx={{ p: 2 }}>
      {config.title}
    </Typography>
  );
}
