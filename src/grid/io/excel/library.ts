// The parsing library (exceljs 4.4.0, or a compatible fork with the same
// `Workbook` and `xlsx.load` interface). On a page it is fetched on the first
// import, as its own script beside this one, so page start-up does not carry it.
import type { Workbook } from 'exceljs';

export interface ExcelLibrary {
  Workbook: new () => Workbook;
}

export const libraryFile = 'exceljs.min.js';

/** The library's global once its script has run. */
const libraryGlobal = 'ExcelJS';

let pending: Promise<ExcelLibrary> | undefined;
let provided: ExcelLibrary | undefined;

/** Gives the reader a library directly (Node, tests, or a bundled fork). */
export function provideLibrary(library: ExcelLibrary | undefined): void {
  provided = library;
}

/** The library's script address: beside the script this code was loaded from. */
export function libraryUrl(scriptUrl: string | undefined): string {
  const base = scriptUrl || (typeof document !== 'undefined' ? document.baseURI : '');
  return new URL(libraryFile, base).href;
}

/** Loads the library once; a failed load is tried again on the next import. */
export function loadLibrary(scriptUrl: string | undefined): Promise<ExcelLibrary> {
  if (provided) return Promise.resolve(provided);
  const existing = (globalThis as Record<string, unknown>)[libraryGlobal] as ExcelLibrary | undefined;
  if (existing?.Workbook) return Promise.resolve(existing);
  if (typeof document === 'undefined') return Promise.reject(new Error('no page to load the Excel library into'));
  if (!pending) {
    pending = new Promise<ExcelLibrary>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = libraryUrl(scriptUrl);
      script.async = true;
      script.onload = () => {
        const lib = (globalThis as Record<string, unknown>)[libraryGlobal] as ExcelLibrary | undefined;
        if (lib?.Workbook) resolve(lib);
        else reject(new Error(`${libraryFile} did not define ${libraryGlobal}`));
      };
      script.onerror = () => {
        script.remove();
        reject(new Error(`${script.src} could not be fetched`));
      };
      document.head.append(script);
    });
    pending.catch(() => {
      pending = undefined;
    });
  }
  return pending;
}
