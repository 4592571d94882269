/*
 * Maps a podcast post onto the shared vertical list row and passes the tap through.
 */
import React from 'react';
import { VerticalListItem } from '../../../Components/Lists/VerticalListItem';
import type { Response } from '../../../Models/Commons/response';

export type PodcastListItemProps = {
  post: Response;
  onTap: () => void;
};

/** One row of the podcast archive. */
export function PodcastListItem({ post, onTap }: PodcastListItemProps) {
  // The excerpt is passed empty, so the post's own never reaches the row.
  return (
    <VerticalListItem
      title={post.title?.rendered}
      excerpt=""
      image={post.featured_image_thumbnail}
      date={post.date}
      onTap={onTap}
    />
  );
}
