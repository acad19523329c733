/** Build-time settings of the web build that runs against the local services (same origin). */
export const localWebEnv = {
  EXPO_PUBLIC_PROD_BASE_URL: '/api/prod',
  EXPO_PUBLIC_BETA_BASE_URL: '/api/beta',
  EXPO_PUBLIC_IMAGE_REPO_URL: '/fsrepo/',
  EXPO_PUBLIC_GATEWAY_PROD_URL: '/gateway/prod',
  EXPO_PUBLIC_GATEWAY_BETA_URL: '/gateway/beta',
  EXPO_PUBLIC_CONTENT_SYSTEM_URL: '/daz',
  EXPO_PUBLIC_THUMBNAIL_ACCESS_VALUE: 'local-thumb',
  EXPO_PUBLIC_SESSION_LINK_HOSTS: '127.0.0.1,localhost',
  EXPO_PUBLIC_ALLOW_LOOPBACK_HTTP: 'true',
  EXPO_PUBLIC_DEV_GALLERY: 'true',
  EXPO_PUBLIC_REACHABILITY_URL: '/__host/ping',
  EXPO_PUBLIC_DEV_TOOLS: 'true',
};
