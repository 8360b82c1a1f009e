// Fifth pass: floating pictures as images in the moving content of the pane
// that holds their top-left corner, stretched to their boxes (stretch and
// zoom modes) or at their own size (center, none), with a frame and eight
// handles on a selected one.
import { ImageLayout } from '../drawing/component';
import type { Rect, SheetLayout, Viewport } from '../layout/sheetLayout';
import { cornerBands, handles } from './pictureBoxes';
import type { PictureView } from '../model';
import type { BoxPool } from './elementPool';
import { SLICER_CAPTION, SLICER_ITEM, SLICER_PAD } from './slicerBox';
import { theme } from './theme';

const CENTER = ImageLayout.center;
const NONE = ImageLayout.none;

/**
 * Image and slicer elements are kept between paints under the picture's name, so names must be
 * unique within a layer. Selection frames are requested again on every paint.
 */
export class PictureLayer {
  private images = new Map<string, HTMLImageElement>();
  /**
   * `look` is the serialized zoom and slicer data that the element's children were last built
   * from.
   */
  private slicers = new Map<string, { el: HTMLDivElement; look: string }>();

  constructor(private readonly parent: HTMLElement, private readonly frames: BoxPool) {}

  /** Shows the pictures whose corner lies in the viewport's bands, in content pixels. */
  paint(layout: SheetLayout, vp: Viewport, pictures: PictureView[]): void {
    const z = layout.zoom;
    const seen = new Set<string>();
    this.frames.begin();
    for (const p of pictures) {
      const { cb, rb } = cornerBands(layout, p);
      // A picture belongs to the one pane whose bands hold its corner, even where it reaches over
      // a frozen edge. Comparing the bands' first row and column tells the panes apart.
      if (cb.first !== vp.cols.first || rb.first !== vp.rows.first) continue;
      // Measured from the start of the band, not from the scroll offset, so scrolling moves the
      // pane's content without changing these numbers. At zoom 1.5, x 260 in a band starting at
      // 200 gives 90px.
      const box = {
        x: (p.x - layout.cols.start(vp.cols.first)) * z,
        y: (p.y - layout.rows.start(vp.rows.first)) * z,
        width: p.width * z,
        height: p.height * z,
      };
      seen.add(p.name);
      if (p.slicer) {
        this.paintSlicer(p, box, z);
        if (p.selected) this.frame(box);
        continue;
      }
      let img = this.images.get(p.name);
      if (!img) {
        img = this.parent.ownerDocument.createElement('img');
        img.className = 'grid-picture';
        img.draggable = false;
        img.alt = '';
        Object.assign(img.style, { position: 'absolute', pointerEvents: 'none', userSelect: 'none' });
        this.images.set(p.name, img);
      }
      // Later pictures lie above earlier ones.
      if (img.parentNode !== this.parent) this.parent.insertBefore(img, this.frames.firstBox ?? null);
      // The attribute is compared because the `src` property returns the resolved URL, which would
      // differ from a relative one on every paint and start the load again.
      if (img.getAttribute('src') !== p.src) img.src = p.src;
      const s = img.style;
      s.left = box.x + 'px';
      s.top = box.y + 'px';
      s.width = box.width + 'px';
      s.height = box.height + 'px';
      // With 'none' the image keeps its natural size and the box crops it. Any other mode fills
      // the box, where the position below has no effect.
      s.objectFit = p.stretch === CENTER || p.stretch === NONE ? 'none' : 'fill';
      s.objectPosition = p.stretch === NONE ? 'left top' : 'center';
      if (p.selected) this.frame(box);
    }
    // Drops the elements of pictures that are gone or whose corner now lies in another pane. A Map
    // allows deleting the current entry while it is iterated.
    for (const [name, s] of this.slicers) {
      if (!seen.has(name)) {
        s.el.remove();
        this.slicers.delete(name);
      }
    }
    for (const [name, img] of this.images) {
      if (!seen.has(name)) {
        img.remove();
        this.images.delete(name);
      }
    }
    this.frames.end();
  }

  private frame(box: Rect): void {
    this.frames.box(box, { border: `1px solid ${theme.pictureFrame}` });
    // Handles keep their size at any zoom, centred on the box's corners and edge middles: a box at
    // (90, 40) has its first handle at (86, 36).
    for (const h of handles(box)) this.frames.box(h, { background: theme.pictureHandle, border: `1px solid ${theme.pictureFrame}` });
  }

  /** A slicer: a white box with its caption and a button per item, selected items filled. */
  private paintSlicer(p: PictureView, box: Rect, z: number): void {
    const doc = this.parent.ownerDocument;
    let s = this.slicers.get(p.name);
    if (!s) {
      const el = doc.createElement('div');
      el.className = 'grid-slicer';
      Object.assign(el.style, {
        position: 'absolute', boxSizing: 'border-box', overflow: 'hidden', pointerEvents: 'none', userSelect: 'none',
        background: '#ffffff', border: '1px solid #c6c6c6', font: '12px "Segoe UI", "Microsoft YaHei", sans-serif',
      });
      // The empty look never equals a serialized array, so a new element always gets its content
      // built below.
      s = { el, look: '' };
      this.slicers.set(p.name, s);
    }
    // Goes in before the first frame box, so frames stay above it; with no box yet, null appends
    // it.
    if (s.el.parentNode !== this.parent) this.parent.insertBefore(s.el, this.frames.firstBox ?? null);
    Object.assign(s.el.style, { left: box.x + 'px', top: box.y + 'px', width: box.width + 'px', height: box.height + 'px' });
    // Compared by value, so an equal but newly created slicer object causes no rebuild. Zoom is
    // included because the children's sizes are written in zoomed pixels; the box is not, as it
    // was applied just above.
    const look = JSON.stringify([z, p.slicer]);
    if (look === s.look) return;
    s.look = look;
    s.el.replaceChildren();
    const caption = doc.createElement('div');
    caption.className = 'grid-slicer-caption';
    caption.textContent = p.slicer!.caption;
    Object.assign(caption.style, {
      height: SLICER_CAPTION * z + 'px', lineHeight: SLICER_CAPTION * z + 'px', padding: `0 ${SLICER_PAD * z}px`, fontSize: 13 * z + 'px',
      fontWeight: '600', color: '#333333', borderBottom: '1px solid #e0e0e0', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis',
    });
    s.el.appendChild(caption);
    const list = doc.createElement('div');
    Object.assign(list.style, { padding: `${SLICER_PAD * z}px ${SLICER_PAD * z}px 0` });
    for (const item of p.slicer!.items) {
      const b = doc.createElement('div');
      b.className = 'grid-slicer-item' + (item.selected ? ' selected' : '');
      b.textContent = item.text === '' ? '(blank)' : item.text;
      // The border stays 1px at every zoom and counts within the height, so the line height is 2px
      // less: a 30px button leaves 28px, which centres the text.
      Object.assign(b.style, {
        boxSizing: 'border-box', height: SLICER_ITEM * z + 'px', lineHeight: SLICER_ITEM * z - 2 + 'px', marginBottom: 4 * z + 'px',
        padding: `0 ${6 * z}px`, fontSize: 12 * z + 'px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis',
        border: `1px solid ${item.selected ? '#8fb3d9' : '#d9d9d9'}`, background: item.selected ? '#cfe2f7' : '#ffffff',
        color: item.selected ? '#1f3f66' : '#8a8a8a',
      });
      list.appendChild(b);
    }
    s.el.appendChild(list);
  }
}
