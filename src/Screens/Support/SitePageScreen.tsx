import React from 'react';
import { CustomHtmlView } from '../../Components/Html/CustomHtmlView';
import { ScreenFrame } from '../../Components/ScreenFrame';
import { getSettings } from '../../Config/Settings';
import type { RouteScreenProps } from '../../Navigation/Navigator';

/** Which page of the firm's site a link opened. */
export type SitePage = { url: string };

/**
 * A page of the firm's site that a link in a post or a slide named, in the app's page view and
 * under its rules. Opened again by its address, which does not keep the page, it is the site's
 * home page.
 */
export function SitePageScreen({ params }: RouteScreenProps<SitePage>) {
  return (
    <ScreenFrame>
      <CustomHtmlView url={params?.url ?? `${getSettings().siteUrl}/`} />
    </ScreenFrame>
  );
}
