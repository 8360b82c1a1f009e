// The canvas element of a drawing layer: placed at the top-left of its
// pane and transparent to pointer input, which the pane's owner handles.
export function layerCanvas(doc: Document, className: string): HTMLCanvasElement {
  const canvas = doc.createElement('canvas');
  canvas.className = className;
  const s = canvas.style;
  s.position = 'absolute';
  s.left = '0';
  s.top = '0';
  s.pointerEvents = 'none';
  return canvas;
}
