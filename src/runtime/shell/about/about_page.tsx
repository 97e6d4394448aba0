import Box from '@mui/material/Box';
import type { AboutActivityConfig } from '../../../app_definition/about_activity_config';
import { ActivityPage } from '../page_frame/activity_page';
import { AboutContent } from './about_content';

export interface AboutPageProps {
  readonly config: AboutActivityConfig;
}

// Always drawn, so the scroll thumb stays visible while the page can scroll.
const visibleScrollBar = {
  overflowY: 'scroll',
  '&::-webkit-scrollbar': { width: 6 },
  '&::-webkit-scrollbar-thumb': { backgroundColor: 'rgba(0, 0, 0, 0.45)', borderRadius: 3 },
  '&::-webkit-scrollbar-track': { backgroundColor: 'transparent' },
} as const;

/** The About page: its content in the page frame, veiled over a background image. */
export function AboutPage({ config }: AboutPageProps) {
  return (
    <ActivityPage
      config={config}
      body={
        <Box data-testid="about-veil" sx={{ height: '100%', bgcolor: config.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent' }}>
          <Box data-testid="about-scroll" sx={{ height: '100%', ...visibleScrollBar }}>
            <AboutContent config={config} />
          </Box>
        </Box>
      }
    />
  );
}
