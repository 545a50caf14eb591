export { type CanvasSize, SignatureController } from './signature_controller';
export { clampToPad, SignaturePad, type SignaturePadProps, useSignatureVersion } from './signature_pad';
export { SignaturePainter } from './signature_painter';
export {
  paintStrokes,
  PEN_WIDTH,
  type Pen,
  type Point,
  type Stroke,
  type StrokeCanvas,
} from './stroke_painting';
