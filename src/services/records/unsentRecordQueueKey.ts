import { Key } from '../../core/Registry';
import type { UnsentRecordQueue } from './UnsentRecordQueue';

/** What the timers ask of the queue of records the backend has not taken yet. */
export type RecordQueue = Pick<UnsentRecordQueue, 'upload' | 'flush'>;

/**
 * The queue's name in the registry, apart from its module: start-up registers the queue without
 * loading it, and the queue arrives when it is first used (its re-send, once the first screen is shown).
 */
export const unsentRecordQueueKey = new Key<RecordQueue>('UnsentRecordQueue');
