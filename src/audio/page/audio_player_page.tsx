// Placeholder until the page lands.
import Typography from '@mui/material/Typography';
import type { AudioPlayerActivityConfig } from '../../app_definition/audio_player_activity_config';

/**
 * Shows only the configured title as the page's main heading; nothing here touches the engine,
 * queue or handler.
 */
export function AudioPlayerPage({ config }: { readonly config: AudioPlayerActivityConfig }) {
  return (
    <Typography component="h1" variant="h6" sx={{ p: 2 }}>
      {config.title}
    </Typography>
  );
}
