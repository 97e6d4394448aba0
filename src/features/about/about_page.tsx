/*
 * Places the About content in the shared page frame as a scrolling body, handing the same config
 * record to both the frame and the content.
 */
import Box from '@mui/material/Box';
import type { AboutActivityConfig } from '@/app_definition/about_activity_config';
import { ActivityPage } from '@/shell/page_frame/activity_page';
import { AboutContent } from './about_content';
import { AlwaysVisibleScrollArea } from '@/shell/scroll_area/always_visible_scroll_area';

export interface AboutPageProps {
  readonly config: AboutActivityConfig;
}

/** The About page: its content in the page frame, veiled over a background image. */
export function AboutPage({ config }: AboutPageProps) {
  // The 45% black layer appears only when the config has a background image; otherwise the body
  // stays transparent. `minHeight: '100%'` stretches short content to the visible height, which
  // the spacers in `AboutContent` need.
  return (
    <ActivityPage
      config={config}
      body={
        <Box
          data-testid="about-veil"
          sx={{ height: '100%', bgcolor: config.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent' }}
        >
          <AlwaysVisibleScrollArea testId="about-scroll" contentSx={{ minHeight: '100%' }}>
            <AboutContent config={config} />
          </AlwaysVisibleScrollArea>
        </Box>
      }
    />
  );
}
