// Whether the device has a network, as the platform tells it: the browser's online events
// (`netWatch.web.ts`), the phone's connectivity service (`netWatch.native.ts`).

/** Calls `onChange` with every change of connection, now and later; gives the call that stops. */
export declare function watchNet(onChange: (online: boolean) => void): () => void;
