import { useEffect, useState } from 'react';
import type { Response } from '../../../Models/Commons/response';
import { CONTENT_PATHS } from '../../../Network/Content';
import { keepPost, keptPost, servingKept } from '../../../Network/Kept';

/**
 * Keeps a post that is opened, for reading it offline. While the app reads from the device, it
 * gives when the post (or the list it came from) was kept, for the offline banner.
 */
export function useKeptPost(post: Response | undefined): number | undefined {
  const [keptAt, setKeptAt] = useState<number | undefined>(undefined);
  const id = post?.id;
  useEffect(() => {
    if (!post || id === undefined) return;
    const offlineSince = servingKept();
    if (offlineSince === undefined) {
      void keepPost(CONTENT_PATHS.posts, id, post.toJson());
      return;
    }
    let live = true;
    void keptPost(CONTENT_PATHS.posts, id).then((kept) => {
      if (live) setKeptAt(kept?.savedAt ?? offlineSince);
    });
    return () => {
      live = false;
    };
  }, [post, id]);
  return keptAt;
}
