/** Calls the listener each time the network comes back (the browser's `online` event); answers the undo. */
export type NetworkReturns = (listener: () => void) => () => void;
