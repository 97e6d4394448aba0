/*
 * Pins the path from language tags to what the user sees: the locale chosen from the tags, its
 * text direction, the MUI texts that go with it, and the `dir` and `lang` attributes of the
 * document. The last test runs the choice through `AppLocaleProvider` with a fake source.
 */
import { render, screen } from '@testing-library/react';
import { arEG, arSD, enUS as muiEnUS, heIL, urPK } from '@mui/material/locale';
import { isRtl, parseLocale, supportedLocalesForTags, type AppLocale } from './app_locale';
import { AppLocaleProvider, useAppLocale } from './app_locale_provider';
import { FakeLocaleSource } from './fake_locale_source';
import { applyDocumentLocale } from './locale_source';
import { LocaleResources } from './locale_resources';
import { muiLocaleFor } from './mui_locale';

describe('supportedLocalesFor', () => {
  // A well-formed but unsupported first tag ends the search: `de-DE` before `ar` gives en-US, not
  // Arabic. A malformed tag is passed over instead, so `ps-AF` is taken. The old code `iw` becomes
  // `he`, and underscores separate as hyphens do.
  it.each<[string[], AppLocale]>([
    [['ar-EG', 'en-US'], { languageCode: 'ar', countryCode: 'EG' }],
    [['iw-IL'], { languageCode: 'he', countryCode: 'IL' }],
    [['iw_IL'], { languageCode: 'he', countryCode: 'IL' }],
    [['de-DE', 'ar'], { languageCode: 'en', countryCode: 'US' }],
    [[], { languageCode: 'en', countryCode: 'US' }],
    [['fa'], { languageCode: 'fa' }],
    [['ur-Arab-PK'], { languageCode: 'ur', scriptCode: 'Arab', countryCode: 'PK' }],
    [['not a tag!', 'ps-AF'], { languageCode: 'ps', countryCode: 'AF' }],
  ])('%j gives %j', (tags, expected) => {
    expect(supportedLocalesForTags(tags)).toEqual([expected]);
  });
});

describe('isRtl', () => {
  it.each([
    ['ar', true],
    ['fa-IR', true],
    ['he', true],
    ['iw', true],
    ['ps', true],
    ['ur', true],
    ['en-US', false],
    ['ku', false],
    ['yi', false],
  ])('%s → %s', (tag, rtl) => {
    expect(isRtl(parseLocale(tag)!)).toBe(rtl);
  });
});

describe('locale settings', () => {
  // An Arabic country without a row of its own, such as `ar-MA`, gets the Egyptian texts, and `ur`
  // needs no country to get `urPK`.
  it.each([
    ['ar-EG', arEG],
    ['ar-SD', arSD],
    ['ar-MA', arEG],
    ['he-IL', heIL],
    ['ur', urPK],
    ['de', muiEnUS],
  ])('MUI texts for %s', async (tag, texts) => {
    const resources = new LocaleResources();
    // Loaded for each row, left-to-right `de` included, since `rtlResources` is handed to
    // `muiLocaleFor` either way.
    await resources.load('rtl');
    expect(muiLocaleFor(parseLocale(tag)!, resources.rtlResources)).toBe(texts);
  });

  it('provides the chosen locale and direction and applies them to the document', async () => {
    const source = new FakeLocaleSource(['ar-EG', 'en']);
    function Probe() {
      const { locale, direction } = useAppLocale();
      return <p>{`${locale.languageCode}-${locale.countryCode} ${direction}`}</p>;
    }
    render(
      <AppLocaleProvider source={source} resources={new LocaleResources()}>
        <Probe />
      </AppLocaleProvider>,
    );
    // Waits for the text, as the provider need not show its children on the first render.
    expect(await screen.findByText('ar-EG rtl')).toBeInTheDocument();
    expect(source.applied).toEqual({ languageCode: 'ar', countryCode: 'EG' });
    // Feeds the locale the fake source recorded to the real function, which links the provider's
    // choice to the document's attributes.
    applyDocumentLocale(document, source.applied!);
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(document.documentElement).toHaveAttribute('lang', 'ar-EG');
  });
});
