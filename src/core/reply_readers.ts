import type { EndpointKey } from '@/api_table';

import type { JsonMap } from './json_read';

/**
 * Readers of the replies whose shape is fixed, by endpoint key. Each takes the decoded reply
 * and fails with a message naming the key it misses. Modules keep theirs beside their records.
 */
export type ReplyReaders = { readonly [K in EndpointKey]?: (reply: JsonMap) => unknown };
