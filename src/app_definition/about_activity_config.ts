/*
 * Holds the About page's record: the shared page fields plus its description, links and own
 * toolbar actions.
 */
import { ActivityConfig, type ActivityConfigFields, type NavigationType } from './activity_config';
import type { AppBarAction } from './app_bar_action';

export interface AboutActivityConfigFields extends ActivityConfigFields {
  description: string;
  developerPageUrl: string;
  termsUrl: string;
  ownActions?: readonly AppBarAction[];
}

export class AboutActivityConfig extends ActivityConfig {
  readonly recordKind = 'AboutActivityConfig';
  readonly kindName = 'AboutActivityConfig';
  readonly activityTypeId = 'about_activity';
  readonly pageName = 'About page';

  readonly description: string;
  readonly developerPageUrl: string;
  readonly termsUrl: string;
  /** Read by the page frame in place of `actions`. */
  readonly ownActions: readonly AppBarAction[];

  constructor(f: AboutActivityConfigFields) {
    super(f);
    this.description = f.description;
    this.developerPageUrl = f.developerPageUrl;
    this.termsUrl = f.termsUrl;
    // Copied before freezing, so the caller's array stays changeable; when left out it becomes an
    // empty list.
    this.ownActions = Object.freeze([...(f.ownActions ?? [])]);
  }

  /**
   * Only the own actions and the navigation type change; the base actions list is carried over as
   * it was.
   */
  copyWith(ownActions: readonly AppBarAction[], navigationType: NavigationType): AboutActivityConfig {
    return new AboutActivityConfig({
      ...this.baseFields(),
      navigationType,
      description: this.description,
      developerPageUrl: this.developerPageUrl,
      termsUrl: this.termsUrl,
      ownActions,
    });
  }

  /**
   * ownActions stands in for the base actions here, so a difference in actions alone does not
   * count, nor does one in developerPageUrl.
   */
  equalityFields(): readonly unknown[] {
    return [this.description, this.termsUrl, ...this.baseEqualityFields(this.ownActions)];
  }
}
