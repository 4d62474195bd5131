import { asMap } from '../platform/http/looseMap';
import { blockingRequestTimeoutMs } from '../platform/http/types';
import type { BackendRequests } from './BackendRequests';
import type { Endpoint } from './endpoint';

export interface AccountDeletion {
  readonly userid: number;
  readonly num1: number;
  readonly num2: number;
  /** The sum as the user typed it. */
  readonly answer: string;
}

/** Deleted only when `status` is the text "success"; otherwise the backend's `message`, when it gave one as text. */
export type AccountDeletionOutcome =
  { readonly deleted: true } | { readonly deleted: false; readonly message: string | undefined };

export function readAccountDeletionReply(reply: unknown): AccountDeletionOutcome {
  const map = asMap(reply);
  if (map.status === 'success') return { deleted: true };
  return { deleted: false, message: typeof map.message === 'string' ? map.message : undefined };
}

const accountDeletion: Endpoint<AccountDeletion, AccountDeletionOutcome> = {
  method: 'DELETE',
  path: '/api/api.php',
  query: () => ({ q: 'deleteaccount' }),
  // The backend checks the sum itself; the keys go in this order.
  body: ({ userid, num1, num2, answer }) => ({ userid, num1, num2, answer }),
  status: 'any 2xx',
  // Nothing else can be done on the page while the deletion is out: a backend that never answers must
  // not leave the user waiting without a word.
  timeoutMs: blockingRequestTimeoutMs,
  read: readAccountDeletionReply,
};

/** Asks the backend to delete the user's account and records. */
export function deleteAccount(
  backend: BackendRequests,
  request: AccountDeletion,
): Promise<AccountDeletionOutcome> {
  return backend.send(accountDeletion, request);
}
