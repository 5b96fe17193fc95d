/**
 * Types the side-effect check; false lets the bundler drop an unused module.
 */
export const EVALUATED_FOR_EFFECT: RegExp[];
export function moduleSideEffects(id: string): boolean;
