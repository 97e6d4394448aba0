import { ActivityConfigWith, type ActivityConfigFields, type KindFields, type NavigationType } from './activity_config';
import type { AppBarAction } from './app_bar_action';
import { fieldNames } from '../core/records/field_record';

export interface AboutActivityConfigFields extends ActivityConfigFields {
  description: string;
  developerPageUrl: string;
  termsUrl: string;
  /** Read by the page frame in place of `actions`. */
  ownActions?: readonly AppBarAction[];
}

const FIELDS = fieldNames<KindFields<AboutActivityConfigFields>>()(
  'description',
  'developerPageUrl',
  'termsUrl',
  'ownActions',
);

export class AboutActivityConfig extends ActivityConfigWith<KindFields<AboutActivityConfigFields>>(FIELDS) {
  readonly recordKind = 'AboutActivityConfig';
  readonly kindName = 'AboutActivityConfig';
  readonly activityTypeId = 'about_activity';
  readonly pageName = 'About page';

  constructor(f: AboutActivityConfigFields) {
    super({ ...f, ownActions: Object.freeze([...(f.ownActions ?? [])]) });
  }

  copyWith(ownActions: readonly AppBarAction[], navigationType: NavigationType): AboutActivityConfig {
    return new AboutActivityConfig({ ...this.baseFields(), ...this.kindFields(), navigationType, ownActions });
  }

  // Not compared: `developerPageUrl` (two About records that differ only there are the same page)
  // and the base `actions`, which this kind does not use: `ownActions` counts in their place.
  equalityFields(): readonly unknown[] {
    return [this.description, this.termsUrl, ...this.baseEqualityFields(this.ownActions)];
  }
}
