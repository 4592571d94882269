import React from 'react';
import { ErrorDisplay } from '../Lists/ErrorDisplay';
import { lazyComponent } from '../lazyComponent';

export const MORE_ON_SITE = 'ادامه مطلب در سایت';

export type PostHtmlProps = {
  html: string;
  width: number;
  /** the record's page on the site, offered for the rest of a body too long to show here */
  moreUrl?: string;
  /** the body's text size; 15 unless the reader chose another */
  fontSize?: number;
};

/**
 * HTML from the content server, right to left in the theme's Persian font. The renderer and its
 * parser are the largest code behind the post and video pages: fetched once, the first time a
 * body is shown.
 */
export const PostHtml = lazyComponent<PostHtmlProps>(
  () => import('./HtmlRenderer').then((m) => m.HtmlRenderer),
  null,
  (retry) => <ErrorDisplay onRetry={retry} testID="post-body" />,
);
