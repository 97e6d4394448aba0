/*
 * Lays out the About screen as one centred column and wires its two actions. The name and version
 * come from the provided app config, while the description and both addresses come from the page's
 * own config record. The terms link pushes a page onto the navigator; the developer button sends
 * its address out of the app.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { AboutActivityConfig } from '@/app_definition/about_activity_config';
import { leaveToUncaughtReporting } from '@/core/async/promise_intents';
import { useNavigator } from '@/core/navigator/navigator_context';
import { useProvided } from '@/core/state/scoped_provider';
import { openUrlExternally } from '@/services/external_links/open_url_externally';
import { appConfigProvider } from '@/services/app_scope/root_providers';
import { pushWebPage } from '../web_page/web_page_code';
import { versionLine } from './version_line';

/**
 * Fixed gaps refuse to shrink, so when height runs short they keep their size and only the `Flex`
 * spacers collapse.
 */
const Gap = ({ height }: { readonly height: number }) => <Box sx={{ height, flexShrink: 0 }} />;
/**
 * With a basis of 0 the spacers split only the height left over by the other children, by weight.
 * For 500px left and weights 1, 3 and 1 they get 100, 300 and 100.
 */
const Flex = ({ weight }: { readonly weight: number }) => <Box data-flex={weight} sx={{ flex: `${weight} 1 0px` }} />;

/** Versions, name, the developer-page button and the terms link; free height goes 1:4 above them. */
export function AboutContent({ config }: { readonly config: AboutActivityConfig }) {
  const app = useProvided(appConfigProvider);
  const navigator = useNavigator();
  const theme = useTheme();
  // `alpha` computes from a real colour and the border string embeds it, so the resolved value is
  // needed here; a palette key such as 'secondary.main' would work in neither place.
  const secondary = theme.palette.secondary.main;

  // Hands over the whole config record besides the address, so the pushed page gets the same
  // record as this one.
  const openTerms = () => {
    // Pushed as an unnamed page, past the navigation service; its code may still be on its way.
    pushWebPage(navigator, config.termsUrl, config);
  };

  // `flex: 1` makes the column fill a flex parent. Were it only as tall as its content, the
  // weighted spacers would have no height to divide.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <Gap height={32} />
      <Typography variant="overline" component="p" sx={{ lineHeight: 'normal' }}>
        {versionLine(app)}
      </Typography>
      <Gap height={24} />
      <Typography variant="h4" component="h2" sx={{ color: 'text.primary', px: '16px', pb: '16px' }}>
        {app.appName}
      </Typography>
      <Gap height={4} />
      <Typography variant="h5" component="p" sx={{ px: '16px', pb: '16px' }}>
        {config.description}
      </Typography>
      <Flex weight={1} />
      <Gap height={8} />
      <Button
        variant="text"
        // Not awaited or caught: a refused address is reported as an unhandled failure.
        onClick={() => leaveToUncaughtReporting(openUrlExternally(config.developerPageUrl))}
        sx={{
          borderRadius: '9999px',
          border: `1px solid ${secondary}`,
          boxSizing: 'border-box',
          bgcolor: alpha(secondary, 0.25),
          color: secondary,
          px: '40px',
          py: '20px',
          flexShrink: 0,
          '&:hover': { bgcolor: alpha(secondary, 0.33) },
        }}
      >
        DEVELOPER&apos;S PAGE (AD)
      </Button>
      <Gap height={16} />
      <Typography variant="body2" component="p" sx={{ px: '16px' }}>
        {''}
      </Typography>
      <Gap height={32} />
      <Flex weight={3} />
      <Flex weight={1} />
      <Gap height={8} />
      <ButtonBase onClick={openTerms} sx={{ px: '8px', py: '15px', flexShrink: 0 }}>
        <Typography variant="subtitle1" component="span" sx={{ textDecoration: 'underline' }}>
          Terms &amp; Conditions
        </Typography>
      </ButtonBase>
      <Gap height={10} />
      <Gap height={10} />
    </Box>
  );
}
