// Which of the app's own modules the bundler may leave out wherever none of their exports is used.
// The models, libraries, holders and services (`src/core`, `src/state`, `src/services`) only
// declare things, so a screen's chunk carries the holders and data it reads and not the whole
// layer; modules that do something as they are evaluated are named here and kept.
const DECLARING = /[\\/]src[\\/](core|state|services)[\\/].*\.ts$/;

// Evaluated for their effect: the workers' own entries, PouchDB's plugins and the faces' stylesheet.
export const EVALUATED_FOR_EFFECT = [
  /\.worker\.ts$/,
  /[\\/]src[\\/]services[\\/]sync[\\/]sync_session\.ts$/,
  /[\\/]src[\\/]core[\\/]theme[\\/]fonts\.ts$/,
];

/** The bundler's `treeshake.moduleSideEffects`: false for a module that only declares. */
export function moduleSideEffects(id) {
  return (
    !DECLARING.test(id) || /\.test\.ts$/.test(id) || EVALUATED_FOR_EFFECT.some((pattern) => pattern.test(id))
  );
}
