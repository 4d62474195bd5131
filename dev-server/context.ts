import type { StandInDb } from './db';

/** What endpoint modules share: the store, and the zone in which the backend writes local dates. */
export interface StandInContext {
  db: StandInDb;
  timeZone: string;
}
