import type { AppBarAction } from './app_bar_action';
import type { IconData } from './icon';
import { SearchType } from './search_type';
import type { PageTheme } from './theme/app_theme';
import { defineFields, fieldNames, pickFields, ValueRecordWith, type FieldNames } from '../core/records/field_record';
import { ValueObject } from '../core/records/value_record';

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

/** The lists and the search type may be left out when a record is made; a record always has them. */
type Defaulted = 'searchType' | 'keywords' | 'actions' | 'bannerNetworks' | 'interstitialNetworks';

type BaseFields = Omit<ActivityConfigFields, Defaulted> & {
  readonly [K in Defaulted]-?: NonNullable<ActivityConfigFields[K]>;
} & { readonly options: DashboardOptions | undefined };

const BASE_FIELDS = fieldNames<BaseFields>()(
  'route',
  'icon',
  'title',
  'searchType',
  'subtitle',
  'keywords',
  'navigationType',
  'actions',
  'theme',
  'backgroundImage',
  'bannerEnabled',
  'interstitialEnabled',
  'bannerNetworks',
  'interstitialNetworks',
  'options',
);

/** Base of the page records. */
export abstract class ActivityConfig extends ValueRecordWith<BaseFields>(BASE_FIELDS) {
  abstract readonly activityTypeId: string;
  abstract readonly pageName: string;
  /** The kind's class name, fixed text so that minified builds log the same. */
  abstract readonly kindName: string;

  protected constructor(f: ActivityConfigFields, options?: DashboardOptions) {
    super({
      ...f,
      searchType: f.searchType ?? SearchType.none,
      keywords: frozen(f.keywords),
      actions: frozen(f.actions),
      bannerNetworks: frozen(f.bannerNetworks),
      interstitialNetworks: frozen(f.interstitialNetworks),
      options,
    });
  }

  /** The constructor arguments that rebuild this record's base. */
  protected baseFields(): ActivityConfigFields {
    return pickFields<BaseFields>(this, BASE_FIELDS);
  }

  /**
   * The compared base fields, in order; the About kind passes its own actions. `searchType` is left
   * out on purpose: every record has the same one, and page records have never compared it.
   */
  protected baseEqualityFields(actions: readonly AppBarAction[] = this.actions): unknown[] {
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

/** A kind's own fields as its records hold them (an optional list is there, empty). */
export type KindFields<A extends ActivityConfigFields> = Required<Omit<A, keyof ActivityConfigFields>>;

/**
 * Base of a page-record kind whose own fields are declared once, in `K`: they are set from the
 * constructor's argument beside the base fields. Do not declare them again in the kind.
 */
export function ActivityConfigWith<K>(names: FieldNames<K>) {
  abstract class Kind extends ActivityConfig {
    constructor(f: ActivityConfigFields & K, options?: DashboardOptions) {
      super(f, options);
      defineFields(this, names, f);
    }

    /** The kind's own fields, to start a copy from. */
    protected kindFields(): K {
      return pickFields(this as unknown as Readonly<K>, names);
    }
  }
  return Kind as unknown as abstract new (
    f: ActivityConfigFields & K,
    options?: DashboardOptions,
  ) => Kind & Readonly<K>;
}
