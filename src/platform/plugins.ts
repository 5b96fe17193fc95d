/**
 * Platform services are registered one by one before start-up; one that fails is reported on the
 * console and the app starts without it.
 */
export interface PlatformPlugin {
  readonly name: string;
  register(): void | Promise<void>;
}

export async function registerPlugins(plugins: readonly PlatformPlugin[]): Promise<void> {
  for (const plugin of plugins) {
    try {
      await plugin.register();
    } catch (error) {
      console.warn(
        `Tovel: could not register ${plugin.name} (${String(error)}); the app may not function as expected`,
      );
    }
  }
}

/** The web's equivalents of the native plugins: each checks that its service is present. */
export const webPlugins: readonly PlatformPlugin[] = [
  {
    // No screen embeds web content; on the web there is nothing to set up.
    name: 'web view',
    register: () => undefined,
  },
  {
    name: 'platform directories',
    register: () => {
      if (!navigator.storage?.getDirectory)
        throw new Error('the origin private file system is not available');
    },
  },
  {
    name: 'key-value store',
    register: () => {
      if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
    },
  },
];
