interface ImportMetaEnv {
  /** The version in package.json, put in at build time. */
  readonly TOVEL_APP_VERSION: string;
  /** Where the sync server's databases sit (`/db` on the app's own origin); unset, accounts stay on the device. */
  readonly VITE_TOVEL_SYNC_URL?: string;
}
