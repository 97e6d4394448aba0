import { leaveToUncaughtReporting } from '@/core/async/promise_intents';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { ActivityCard, DashboardCard, LinkCard, initCardFields, type CardConfig } from '@/app_definition/cards';
import { colorToCss } from '@/app_definition/theme/color';
import { textStyleToCss } from '@/theming/fonts/text_style';
import { useProvided } from '@/core/state/scoped_provider';
import { useNavigateTo } from '@/services/navigation/use_navigate_to';
import { assetBundleProvider } from '@/services/app_scope/asset_bundle_provider';
import { openUrlExternally } from '@/services/external_links/open_url_externally';
import { useCardRipple } from './card_ripple';

/** A card surface painted with its image, its text box at the bottom; tappable when it has a tap action. */
export function DashboardCardView({ card }: { readonly card: DashboardCard }) {
  const assets = useProvided(assetBundleProvider);
  const ripple = useCardRipple();
  const { margin, shape } = card;
  const side = shape.side;
  const face = {
    position: 'relative',
    width: '100%',
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
    alignItems: 'stretch',
    textAlign: 'start',
    backgroundImage: `url("${assets.url(card.image)}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  } as const;
  const textBox: ReactNode = (
    <Box
      sx={{
        width: '100%',
        minHeight: 67,
        boxSizing: 'border-box',
        p: '8px 15px 15px 15px',
        bgcolor: colorToCss(card.textBoxColor),
      }}
    >
      <Box component="span" sx={{ display: 'block', ...textStyleToCss(card.titleStyle) }}>
        {card.title}
      </Box>
      <Box sx={{ height: 2.5 }} />
      {card.subtitle !== undefined && (
        <Box component="span" sx={{ display: 'block', ...textStyleToCss(card.subtitleStyle) }}>
          {card.subtitle}
        </Box>
      )}
    </Box>
  );
  return (
    <Box
      data-card={card.key}
      // The card's margin is physical (left, top, right, bottom): an inline style, which the
      // right-to-left style plugin (stylis-plugin-rtl) does not flip as it does emotion's rules.
      style={{ top: margin.top, left: margin.left, right: margin.right, bottom: margin.bottom }}
      sx={{
        position: 'absolute',
        overflow: 'hidden',
        borderRadius: `${shape.radius}px`,
        bgcolor: colorToCss(card.cardColor),
      }}
    >
      {card.onTap ? (
        <ButtonBase focusRipple disableTouchRipple onClick={card.onTap} sx={face} {...ripple.handlers}>
          {textBox}
          {ripple.view}
        </ButtonBase>
      ) : (
        <Box sx={face}>{textBox}</Box>
      )}
      {/* The outline is drawn inside the shape, over the image. */}
      {side.style !== 'none' && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            borderRadius: 'inherit',
            border: `${side.width}px solid ${colorToCss(side.color)}`,
          }}
        />
      )}
    </Box>
  );
}

/** A dashboard card with the given values and tap action. */
function cardWith(card: DashboardCard, crossAxisCells: number, onTap: () => void): DashboardCard {
  return new DashboardCard(
    initCardFields(crossAxisCells, {
      key: card.key,
      iconTheme: card.iconTheme,
      image: card.image,
      margin: card.margin,
      shape: card.shape,
      title: card.title,
      titleStyle: card.titleStyle,
      subtitle: card.subtitle,
      subtitleStyle: card.subtitleStyle,
      onTap,
    }),
  );
}

/** A page card: opens its page through the navigation service (its listeners may show an ad first). */
export function ActivityCardView({ card }: { readonly card: ActivityCard }) {
  const navigateTo = useNavigateTo();
  return <DashboardCardView card={cardWith(card, card.crossAxisCells, () => navigateTo(card.target))} />;
}

/** A link card: opens its address outside the app; a failure is left to the error reports. */
export function LinkCardView({ card }: { readonly card: LinkCard }) {
  return (
    <DashboardCardView
      card={cardWith(card, card.ownCrossAxisCount, () => leaveToUncaughtReporting(openUrlExternally(card.url)))}
    />
  );
}

/** The view a card record builds, by its kind. */
export function CardView({ card }: { readonly card: CardConfig }) {
  if (card instanceof ActivityCard) return <ActivityCardView card={card} />;
  if (card instanceof LinkCard) return <LinkCardView card={card} />;
  if (card instanceof DashboardCard) return <DashboardCardView card={card} />;
  return null;
}
