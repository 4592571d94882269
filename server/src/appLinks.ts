import type { FastifyInstance } from 'fastify';

/** The app's identifier on both stores (app.config.ts names the same). */
export const APP_ID = 'com.torvan.app';

export type AppLinkIds = {
  /** SHA-256 fingerprints of the release signing certificate, "AA:BB:…" */
  androidFingerprints: string[];
  /** the Apple developer team that signs the iOS app */
  iosTeamId: string;
};

// The demo stands in for the firm's site: these come from the environment, as a deployment of
// the two files would take them from the signing keys.
export function appLinkIdsFromEnv(env: NodeJS.ProcessEnv = process.env): AppLinkIds {
  return {
    androidFingerprints: (env.APP_LINKS_SHA256 ?? '')
      .split(',')
      .map((s: string) => s.trim().toUpperCase())
      .filter(Boolean),
    iosTeamId: env.APP_LINKS_TEAM_ID?.trim() || 'DEMOTEAM00',
  };
}

/** Android's statement that the app may open the site's links. */
export function assetLinks(ids: AppLinkIds) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: APP_ID,
        sha256_cert_fingerprints: ids.androidFingerprints,
      },
    },
  ];
}

/** iOS's statement: the site's post links ("/?p=123") open in the app. */
export function appleAppSiteAssociation(ids: AppLinkIds) {
  const appID = `${ids.iosTeamId}.${APP_ID}`;
  return {
    applinks: {
      apps: [],
      details: [
        {
          appID,
          appIDs: [appID],
          paths: ['/'],
          components: [{ '/': '/', '?': { p: '?*' }, comment: 'a post of the site' }],
        },
      ],
    },
  };
}

export function registerAppLinks(app: FastifyInstance, ids: AppLinkIds = appLinkIdsFromEnv()) {
  // Both are fetched by the platforms without redirects and must be JSON.
  app.get('/.well-known/assetlinks.json', async (_req, reply) =>
    reply.type('application/json').send(JSON.stringify(assetLinks(ids))),
  );
  app.get('/.well-known/apple-app-site-association', async (_req, reply) =>
    reply.type('application/json').send(JSON.stringify(appleAppSiteAssociation(ids))),
  );
}
