/** What every `subscribe`/`on...` hands back: call it to stop listening; a second call does nothing. */
export type Unsubscribe = () => void;
