/** A value that may be missing: the service leaves optional fields null, the app undefined. */
export type Absent = null | undefined;
export type Maybe<T> = T | Absent;
