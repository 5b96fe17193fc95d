export { Curves, flippedCurve, pressMs } from './curves';
export {
  TovelReveal,
  TovelStagger,
  revealMs,
  type TovelRevealProps,
  type TovelStaggerProps,
} from './TovelReveal';
export { AmbientLoop, ambientLoopMs, type AmbientLoopProps } from './AmbientLoop';
