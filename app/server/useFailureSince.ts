import { useState } from 'react';
import { useStore } from '../core/useStore';
import type { RequestFailedRecord } from './requestFailures';
import RequestStore from './RequestStore';

/**
 * For a view that waits on a reply from its first drawing: the first failure (or refusal) that
 * `matches` after the view was created, or undefined while none came. The view then leaves its waiting
 * state instead of waiting for a reply that will not come.
 */
export function useFailureSinceOpening(
  matches: (record: RequestFailedRecord) => boolean,
): RequestFailedRecord | undefined {
  const [since] = useState(() => RequestStore.getFailureCount());
  return useStore(RequestStore, () => RequestStore.getFailureSince(since, matches));
}
