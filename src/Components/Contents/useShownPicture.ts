import { useCallback, useState } from 'react';

/**
 * The picture address a card shows: `uri` until it fails to load (gone from the server, no
 * connection), then none, so the card falls back to the firm's "no picture" placeholder instead
 * of an empty box. A new address gets a new try.
 */
export function useShownPicture(uri: string | undefined): [string | undefined, () => void] {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const onError = useCallback(() => setFailed(uri), [uri]);
  return [uri !== undefined && failed === uri ? undefined : uri, onError];
}
