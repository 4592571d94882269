import React from 'react';
import { VerticalListItem } from '../../../Components/Lists/VerticalListItem';
import type { Response } from '../../../Models/Commons/response';
import { excerptText } from '../../../Utility/Html';

export type NewsItemProps = {
  post: Response;
  onTap: () => void;
};

// The server's excerpt opens with a three-character paragraph tag; anything shorter holds no text.
const OPENING_TAG_LENGTH = 3;

/** The subtitle of a post row: the excerpt's text, without its paragraph tags and entities. */
export function newsSubtitle(excerpt: string | undefined): string {
  if (!excerpt || excerpt.length < OPENING_TAG_LENGTH) return '';
  return excerptText(excerpt);
}

/** One row of the post list. */
export function NewsItem({ post, onTap }: NewsItemProps) {
  return (
    <VerticalListItem
      title={post.title?.rendered}
      excerpt={newsSubtitle(post.excerpt?.rendered)}
      image={post.featured_image_thumbnail}
      date={post.date}
      onTap={onTap}
    />
  );
}
