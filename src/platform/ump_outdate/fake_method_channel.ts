/*
 * Answers channel calls from memory: each call is recorded first, then rejects with
 * `MissingPluginError` while `fail` is set, or otherwise resolves to `answer`.
 */
import { MissingPluginError, UMP_OUTDATE_CHANNEL, type MethodChannel } from './method_channel';

export class FakeMethodChannel implements MethodChannel {
  readonly calls: { method: string; args: unknown }[] = [];
  fail = false;

  constructor(
    readonly name = UMP_OUTDATE_CHANNEL,
    public answer: unknown = null,
  ) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    this.calls.push({ method, args });
    if (this.fail) throw new MissingPluginError(this.name, method);
    return this.answer as T | null;
  }
}
