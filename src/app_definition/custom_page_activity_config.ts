/*
 * Describes a page that shows one bundled HTML file: FIELDS adds the single own field to those of
 * the base class, and copyWith and equalityFields extend the base helpers with it.
 */
import { ActivityConfigWith, type ActivityConfigFields, type KindFields } from './activity_config';
import type { AppBarAction } from './app_bar_action';
import { fieldNames } from '../core/records/field_record';

export interface CustomPageActivityConfigFields extends ActivityConfigFields {
  /** Path of the page's HTML file inside the shipped bundle. */
  htmlFile: string;
}

const FIELDS = fieldNames<KindFields<CustomPageActivityConfigFields>>()('htmlFile');

export class CustomPageActivityConfig extends ActivityConfigWith<KindFields<CustomPageActivityConfigFields>>(FIELDS) {
  readonly recordKind = 'CustomPageActivityConfig';
  readonly kindName = 'CustomPageActivityConfig';
  readonly activityTypeId = 'web_view_activity';
  readonly pageName = 'Web view page';

  constructor(f: CustomPageActivityConfigFields) {
    super(f);
  }

  /**
   * Only undefined or null falls back to the current value, so an empty actions array does clear
   * the actions.
   */
  copyWith(changes: { actions?: readonly AppBarAction[]; htmlFile?: string } = {}): CustomPageActivityConfig {
    return new CustomPageActivityConfig({
      ...this.baseFields(),
      actions: changes.actions ?? this.actions,
      htmlFile: changes.htmlFile ?? this.htmlFile,
    });
  }

  /**
   * A new field must be listed here too, or records that differ only in it compare equal.
   */
  equalityFields(): readonly unknown[] {
    return [this.htmlFile, ...this.baseEqualityFields()];
  }
}
