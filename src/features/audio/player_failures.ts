import { AudioEngineError } from '@/platform/audio_engine/audio_engine';
import { MissingPluginError } from '@/platform/ump_outdate/method_channel';
import { SocketError } from './track_items';

/**
 * Failures the handler recovers from by dropping the playing source: those raised by a
 * platform call, by the audio engine, or by the network socket. Error records are not.
 */
export function isRecoverablePlayerFailure(value: unknown): boolean {
  return (
    value instanceof AudioEngineError ||
    value instanceof SocketError ||
    value instanceof MissingPluginError ||
    (typeof DOMException === 'function' && value instanceof DOMException)
  );
}
