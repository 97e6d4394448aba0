/*
 * Gives the page records their common base of fields, copying and comparing. A subclass hands its
 * fields to the constructor, which fills in defaults and freezes copies of the lists. For a
 * changed copy it spreads baseFields() into a new fields object and overrides what differs; for
 * equality it puts its own values before baseEqualityFields(). A new shared field therefore
 * belongs in the interface, the constructor, baseFields() and, if it counts for equality,
 * baseEqualityFields().
 */
import type { AppBarAction } from './app_bar_action';
import type { IconData } from './icon';
import { SearchType } from './search_type';
import type { PageTheme } from './theme/app_theme';
import { ValueObject } from '../framework/records/value_record';

/**
 * The string part lets other names through while editors still offer the four known ones; 'null'
 * here is text, not an absent value.
 */
export type NavigationType = 'drawer' | 'backButton' | 'none' | 'null' | (string & {});

/** The fields every page record has; lists default to empty. */
export interface ActivityConfigFields {
  route: string;
  icon: IconData;
  title: string;
  searchType?: SearchType;
  subtitle?: string | undefined;
  keywords?: readonly string[];
  navigationType: NavigationType;
  actions?: readonly AppBarAction[];
  theme?: PageTheme | undefined;
  /** Path of a shipped image inside the bundle. */
  backgroundImage?: string | undefined;
  bannerEnabled: boolean;
  interstitialEnabled: boolean;
  bannerNetworks?: readonly string[];
  interstitialNetworks?: readonly string[];
}

/** Kept by the dashboard record in the options slot; it has no fields. */
export class DashboardOptions extends ValueObject {
  readonly recordKind = 'DashboardOptions';
  equalityFields(): readonly unknown[] {
    return [];
  }
}

/**
 * Copies first, so freezing does not touch the caller's array. The freeze is shallow: the elements
 * stay as they are.
 */
const frozen = <T>(list: readonly T[] | undefined): readonly T[] => Object.freeze([...(list ?? [])]);

/** Base of the page records. */
export abstract class ActivityConfig extends ValueObject {
  /**
   * Subclasses set these as field initialisers, which run after super() returns, so the base
   * constructor must not read them.
   */
  abstract readonly activityTypeId: string;
  abstract readonly pageName: string;
  /** The kind's class name, fixed text so that minified builds log the same. */
  abstract readonly kindName: string;

  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string | undefined;
  readonly keywords: readonly string[];
  readonly navigationType: NavigationType;
  readonly actions: readonly AppBarAction[];
  readonly theme: PageTheme | undefined;
  readonly backgroundImage: string | undefined;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  /**
   * Stays undefined for a kind that passes no options, as the About and audio records do.
   */
  readonly options: DashboardOptions | undefined;

  protected constructor(f: ActivityConfigFields, options?: DashboardOptions) {
    super();
    this.route = f.route;
    this.icon = f.icon;
    this.title = f.title;
    this.searchType = f.searchType ?? SearchType.none;
    this.subtitle = f.subtitle;
    this.keywords = frozen(f.keywords);
    this.navigationType = f.navigationType;
    this.actions = frozen(f.actions);
    this.theme = f.theme;
    this.backgroundImage = f.backgroundImage;
    this.bannerEnabled = f.bannerEnabled;
    this.interstitialEnabled = f.interstitialEnabled;
    this.bannerNetworks = frozen(f.bannerNetworks);
    this.interstitialNetworks = frozen(f.interstitialNetworks);
    this.options = options;
  }

  /** The constructor arguments that rebuild this record's base. */
  protected baseFields(): ActivityConfigFields {
    // options is not among these, being the constructor's second argument, so a kind that uses it
    // has to pass it on itself. An optional field forgotten here still compiles and is silently
    // lost in the copies.
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      subtitle: this.subtitle,
      keywords: this.keywords,
      navigationType: this.navigationType,
      actions: this.actions,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      bannerEnabled: this.bannerEnabled,
      interstitialEnabled: this.interstitialEnabled,
      bannerNetworks: this.bannerNetworks,
      interstitialNetworks: this.interstitialNetworks,
    };
  }

  /** The compared base fields, in order; the About kind passes its own actions. */
  protected baseEqualityFields(actions: readonly AppBarAction[] = this.actions): unknown[] {
    // searchType is not in this list, so it does not tell two records apart.
    return [
      this.route,
      this.icon,
      this.title,
      this.subtitle,
      this.keywords,
      this.navigationType,
      actions,
      this.theme,
      this.backgroundImage,
      this.bannerEnabled,
      this.bannerNetworks,
      this.interstitialNetworks,
      this.interstitialEnabled,
      this.options,
    ];
  }
}
