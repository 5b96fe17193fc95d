interface ImportMetaEnv {
  /** The version in package.json, put in at build time. */
  readonly TOVEL_APP_VERSION: string;
}
