// What the framed page does outside its reports: errors that a call throws
// (a page call message drops them, so only the page's console would have
// them) and its alerts (the Excel imports' failures). The framed page is of
// this page's origin, so its window can be watched directly.
type Note = (text: string, error?: boolean) => void;

interface FramedWindow extends Window {
  alert(message?: unknown): void;
}

function errorText(error: unknown, fallback: string): string {
  if (error instanceof Object && 'message' in error) {
    const e = error as { name?: unknown; message?: unknown };
    return `${typeof e.name === 'string' ? e.name + ': ' : ''}${String(e.message)}`;
  }
  return error === undefined ? fallback : String(error);
}

/** Lists the framed page's uncaught errors and alerts, from each page load on. */
export function watchFramedPage(frame: HTMLIFrameElement, note: Note): void {
  frame.addEventListener('load', () => {
    let w: FramedWindow | null;
    try {
      w = frame.contentWindow as FramedWindow | null;
      if (!w || !w.document) return;
    } catch {
      return; // another origin: nothing to watch
    }
    const win = w;
    win.addEventListener('error', (e) => note(`error: ${errorText(e.error, e.message)}`, true));
    win.addEventListener('unhandledrejection', (e) => note(`error: ${errorText(e.reason, 'a promise failed')}`, true));
    const alert = win.alert.bind(win);
    win.alert = (message?: unknown) => {
      note(`alert: ${String(message)}`, true);
      alert(message);
    };
  });
}
