// A floating picture on a sheet: a floating object showing an image,
// stretched to its box or at its own size.
import { ImageLayout } from './enums';
import { FloatingObject, type FloatingObjectHost } from './floatingObject';

export type PictureHost = FloatingObjectHost;

export class Picture extends FloatingObject {
  readonly kind = 'picture';
  private _src: string;
  private _stretch: ImageLayout = ImageLayout.stretch;

  /** @internal created by `sheet.addPicture` */
  constructor(host: PictureHost | undefined, name: string, src: string, x: number, y: number, width: number, height: number) {
    super(host, name, x, y, width, height);
    this._src = src;
  }

  src(): string;
  src(value: string): this;
  src(value?: string): string | this {
    if (value === undefined) return this._src;
    if (typeof value !== 'string') throw new TypeError('picture source must be a text');
    this._src = value;
    this.changed();
    return this;
  }

  stretch(): ImageLayout;
  stretch(value: ImageLayout): this;
  stretch(value?: ImageLayout): ImageLayout | this {
    if (value === undefined) return this._stretch;
    if (![0, 1, 2, 3].includes(value)) throw new RangeError(`unknown picture stretch mode ${String(value)}`);
    this._stretch = value;
    this.changed();
    return this;
  }
}
