import { developerLog } from '../logging/logging';
import type { PlatformSettings } from '../platform_settings/platform_settings';
import { DELETE_TC_STRING, MissingPluginError, UMP_OUTDATE_CHANNEL, type MethodChannel } from './method_channel';

/**
 * Browser side of "ump_outdate". There is no stored TC string to delete in a
 * browser, so "deleteTCString" answers null; the settings can make it fail
 * the way a missing native handler does.
 */
export class UmpOutdateChannel implements MethodChannel {
  readonly name = UMP_OUTDATE_CHANNEL;

  constructor(private readonly settings: PlatformSettings) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    developerLog(this.name, `invokeMethod ${method}${args === undefined ? '' : ` ${JSON.stringify(args)}`}`);
    if (method !== DELETE_TC_STRING || this.settings.umpOutdateFails) {
      throw new MissingPluginError(this.name, method);
    }
    return null;
  }
}
