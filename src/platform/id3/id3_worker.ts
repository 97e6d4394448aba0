/// <reference lib="webworker" />
import { readId3Picture } from './id3_picture';

/**
 * The id comes back unchanged in the reply; it is how the sender finds the read that is waiting.
 */
export interface Id3Request {
  readonly id: number;
  readonly bytes: Uint8Array;
}

export interface Id3Reply {
  readonly id: number;
  readonly picture: Uint8Array | null;
  readonly error?: string;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<Id3Request>) => {
  const { id, bytes } = event.data;
  try {
    const picture = await readId3Picture(bytes);
    const reply: Id3Reply = { id, picture };
    // The picture is a copy with a buffer of its own, so it can be transferred rather than cloned.
    scope.postMessage(reply, picture ? [picture.buffer] : []);
  } catch (error) {
    // A failure must be answered too, or the read waiting under this id would never settle.
    const reply: Id3Reply = { id, picture: null, error: error instanceof Error ? error.message : String(error) };
    scope.postMessage(reply);
  }
};
