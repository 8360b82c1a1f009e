// Delivery of host reports over the three routes: the native app (iOS
// message handler or Android host object), the desktop host object, and the
// embedding page.
import { pageSettings } from './settings';
import { isAndroid, isiOS } from './userAgent';

export interface DeliveryForm<R> {
  /** Name of the desktop host object (`spreadViewer`, `workflowViewer`). */
  desktopObject: string;
  /** What the Android host object's onMessage receives. */
  androidPayload(report: R): string;
  /** Console prefix; none logs nothing. */
  logPrefix?: string;
}

interface HostWindow {
  webkit?: { messageHandlers?: { interOp?: { postMessage(v: unknown): void } } };
  Android?: { onMessage?(text: string): void };
  [name: string]: unknown;
}

export function createAppCallBack<R>(form: DeliveryForm<R>): (report: R) => void {
  return (report: R) => {
    const w = window as unknown as HostWindow;
    if (form.logPrefix !== undefined) console.log(form.logPrefix + JSON.stringify(report));
    // Each route is taken whatever the others did, a receiver that throws included.
    route(() => {
      // Route 1: the native app.
      if (isiOS()) {
        const handler = w.webkit?.messageHandlers?.interOp;
        if (handler) handler.postMessage(report);
      } else if (isAndroid()) {
        const android = w.Android;
        if (android && typeof android.onMessage === 'function') android.onMessage(form.androidPayload(report));
      }
    });
    route(() => {
      // Route 2: the desktop host.
      const desktop = w[form.desktopObject] as { onMessage?: (text: string) => void } | undefined;
      if (desktop && typeof desktop.onMessage === 'function') desktop.onMessage(JSON.stringify(report));
    });
    // Route 3: the embedding page.
    route(() => postToParent({ func: 'onMessage', args: [report] }));
  };
}

function route(deliver: () => void): void {
  try {
    deliver();
  } catch (e) {
    console.error('report delivery failed', e);
  }
}

/** Posts a parent message to the embedding page, when the page is embedded. */
export function postToParent(message: { func: string; args: unknown[] }): void {
  if (typeof window === 'undefined' || window.parent === window) return;
  const target = pageSettings().embedderOrigin;
  if (target) window.parent.postMessage(message, target);
}
