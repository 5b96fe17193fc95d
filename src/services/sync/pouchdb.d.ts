// PouchDB 9 ships no types and the published ones describe version 7: only what this app calls.
declare module 'pouchdb-core' {
  interface PouchConstructor {
    new (
      name: string,
      options?: Record<string, unknown>,
    ): {
      /**
       * `update_seq` is a number from the local adapters, while a CouchDB server may answer an
       * opaque string, so two values from a server can be tested for equality but not for order.
       */
      info(): Promise<{ doc_count: number; update_seq: number | string }>;
      close(): Promise<void>;
      destroy(): Promise<void>;
    };
    /**
     * Hands the constructor back, so registrations can be chained.
     */
    plugin(plugin: unknown): PouchConstructor;
    fetch(url: string, init: RequestInit): Promise<Response>;
  }
  const PouchDB: PouchConstructor;
  export default PouchDB;
}
declare module 'pouchdb-adapter-http' {
  const plugin: unknown;
  export default plugin;
}
declare module 'pouchdb-adapter-idb' {
  const plugin: unknown;
  export default plugin;
}
declare module 'pouchdb-replication' {
  const plugin: unknown;
  export default plugin;
}
