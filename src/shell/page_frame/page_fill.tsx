import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { colorToCss } from '@/app_definition/theme/color';
import type { AppTheme } from '@/app_definition/theme/app_theme';

export interface PageFillProps {
  /** The page's accessibility label. */
  readonly label: string;
  readonly theme: AppTheme;
  /** Address of the page's background image, drawn over the theme's page colour. */
  readonly backgroundUrl: string | undefined;
  readonly children: ReactNode;
}

/** The whole page: the theme's page colour and the background image covering it, centred. */
export function PageFill({ label, theme, backgroundUrl, children }: PageFillProps) {
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: colorToCss(theme.colors.scaffoldBackgroundColor),
        ...(backgroundUrl && {
          backgroundImage: `url("${backgroundUrl}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }),
      }}
    >
      {children}
    </Box>
  );
}
