import type { StreamFetch } from './stream_types';

/** Web build and Node: the global fetch hands the body over as a stream while it arrives. */
export const streamFetch: StreamFetch = (url, init) => fetch(url, init);
