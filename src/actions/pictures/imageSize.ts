// The natural size of an image, learnt by loading it. The page uses the web
// view's own image loading; Node tests install a loader that feeds sizes.

export interface ImageSizeLoader {
  /** Starts loading `src`; calls `loaded` with the natural size once it has loaded, never when it fails. */
  load(src: string, loaded: (width: number, height: number) => void): void;
}

/** The web view's image loading (`new Image()`); a failed load calls nothing. */
export const domImageSizeLoader: ImageSizeLoader = {
  load(src, loaded) {
    const img = new Image();
    img.onload = () => loaded(img.naturalWidth, img.naturalHeight);
    img.src = src;
  },
};

let installed: ImageSizeLoader | undefined;

/** The loader in use: the installed one, else the web view's. */
export function imageSizeLoader(): ImageSizeLoader {
  return installed ?? domImageSizeLoader;
}

/** Installs a loader (Node tests); none goes back to the web view's. */
export function useImageSizeLoader(loader: ImageSizeLoader | undefined): void {
  installed = loader;
}
