export { Curves, flippedCurve, pressMs } from './curves';
export {
  TovelReveal,
  TovelStagger,
  revealMs,
  type TovelRevealProps,
  type TovelStaggerProps,
} from './TovelReveal';
export { AmbientLoop, ambientLoopMs, useAmbientLoop, type AmbientLoopProps } from './AmbientLoop';
