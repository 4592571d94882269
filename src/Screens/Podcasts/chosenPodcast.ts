import { useState } from 'react';
import type { Response } from '../../Models/Commons/response';

/**
 * The podcast a screen has chosen: a tap on another one chooses it, the one already chosen again
 * changes nothing, and `clear` ends the choice.
 */
export function useChosenPodcast() {
  const [chosen, setChosen] = useState<Response | undefined>(undefined);
  const choose = (post: Response) => setChosen((c) => (c && c.id === post.id ? c : post));
  const clear = () => setChosen(undefined);
  return { chosen, choose, clear };
}
