/*
 * Checks the card builders and the errors raised when a dashboard item points at nothing. The
 * first group builds cards from one shared argument object and looks at keys, tile sizes and fixed
 * colours. The second uses an About entry that holds no cards, and reaches the failure both
 * through the dashboard resolver and directly through the entry.
 */
import { AboutActivityConfig } from './about_activity_config';
import { AboutEntry } from './activity_entry';
import { buildDashboardCard, buildLinkCard, cardColor, cardTextBoxColor, type CardArgs } from './cards';
import { DashboardItemRef } from './dashboard_item_ref';
import { IconData } from './icon';
import { resolveDashboardCards } from './resolve_dashboard_cards';
import { IconThemeData } from './theme/icon_theme';
import { BorderSide, EdgeInsets, RoundedRectangleBorder } from './theme/shape';
import { TextStyle } from './theme/text_style';

const style = new TextStyle('Lato', 20, 700, 'normal', 0);
const args: CardArgs = {
  iconTheme: new IconThemeData(20, 0xff000000, 1),
  image: 'downloaded_assets/x.png',
  margin: EdgeInsets.all(12),
  shape: new RoundedRectangleBorder(new BorderSide(0, 1, 'solid', 'inside'), 15),
  subtitleStyle: style,
  title: 'T',
  titleStyle: style,
};

describe('cards', () => {
  it('gives each card built without a key its own key, and keeps a given one', () => {
    // Generated keys come from a counter shared by the whole module, so the test compares two keys
    // with each other instead of expecting a fixed number.
    const a = buildDashboardCard(2, args);
    const b = buildDashboardCard(2, args);
    expect(a.key).not.toBe(b.key);
    expect(buildDashboardCard(2, { ...args, key: 'mine' }).key).toBe('mine');
  });

  it('makes every tile one cell high and sets the fixed transparent colours', () => {
    const header = buildDashboardCard(2, args);
    const link = buildLinkCard('https://x.example', args);
    expect(header.tile).toEqual({ crossAxisCellCount: 2, mainAxisCellCount: 1 });
    expect(link.tile).toEqual({ crossAxisCellCount: 1, mainAxisCellCount: 1 });
    expect([link.cardColor, link.textBoxColor]).toEqual([cardColor, cardTextBoxColor]);
    expect([cardColor, cardTextBoxColor]).toEqual([0x00b5daea, 0x00f1f7f5]);
  });
});

describe('missing cards', () => {
  // No card map is passed, so any key lookup on this entry has to fail.
  const about = new AboutEntry(
    new AboutActivityConfig({
      route: '/about',
      icon: new IconData(61737, 'FontAwesome5_Solid'),
      title: 'About',
      navigationType: 'null',
      bannerEnabled: false,
      interstitialEnabled: false,
      description: '',
      developerPageUrl: '',
      termsUrl: '',
    }),
  );

  // The first row fails while looking for the page. The second finds the page and fails on the
  // card, so the message names both. Items are numbered from 1 in these messages.
  it.each([
    ['no entry', new DashboardItemRef('/nowhere', 'k'), /item 1 names no page "\/nowhere"/],
    ['no card', new DashboardItemRef('/about', 'k'), /item 1 names no card "k" in page "\/about"/],
  ])('an item naming %s is a clear error', (_name, item, message) => {
    expect(() => resolveDashboardCards([about], [item])).toThrow(message);
  });

  it('an entry asked for a key it lacks names the page and key', () => {
    expect(about.cards.size).toBe(0);
    expect(() => about.card('k')).toThrow('Page "/about" has no card "k"');
  });
});
