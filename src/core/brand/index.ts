export {
  TovelMark,
  TovelMarkPainter,
  resolveMarkColors,
  markShouldRepaint,
  tovelMarkGeometry,
  type TovelMarkProps,
  type TovelMarkColors,
} from './TovelMark';
export { TovelBrand } from './TovelBrand';
