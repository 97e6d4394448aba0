/*
 * Configures a page that shows an HTML file from the bundle, adding the file path to the shared
 * page settings and including it in copies and comparisons.
 */
import { ActivityConfig, type ActivityConfigFields } from './activity_config';
import type { AppBarAction } from './app_bar_action';

export interface CustomPageActivityConfigFields extends ActivityConfigFields {
  /** Path of the page's HTML file inside the shipped bundle. */
  htmlFile: string;
}

export class CustomPageActivityConfig extends ActivityConfig {
  readonly recordKind = 'CustomPageActivityConfig';
  readonly kindName = 'CustomPageActivityConfig';
  readonly activityTypeId = 'web_view_activity';
  readonly pageName = 'Web view page';

  readonly htmlFile: string;

  constructor(f: CustomPageActivityConfigFields) {
    super(f);
    this.htmlFile = f.htmlFile;
  }

  /**
   * Only the actions and the file can change. An omitted value keeps the current one, while an
   * empty list or empty string does replace it.
   */
  copyWith(changes: { actions?: readonly AppBarAction[]; htmlFile?: string } = {}): CustomPageActivityConfig {
    return new CustomPageActivityConfig({
      ...this.baseFields(),
      actions: changes.actions ?? this.actions,
      htmlFile: changes.htmlFile ?? this.htmlFile,
    });
  }

  equalityFields(): readonly unknown[] {
    return [this.htmlFile, ...this.baseEqualityFields()];
  }
}
