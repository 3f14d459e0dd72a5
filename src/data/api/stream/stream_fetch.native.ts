import { fetch } from 'expo/fetch';

import type { StreamFetch } from './stream_types';

/** Android: React Native's own fetch buffers the whole body; expo/fetch streams it. */
export const streamFetch: StreamFetch = (url, init) => fetch(url, init);
