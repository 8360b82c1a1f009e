// Loads the component's own first-use scripts (code that most pages never
// need at start) from the folder that the component's script came from.

/** Names of the component's own scripts: only these are ever loaded. */
const ownScript = /^grid\.[a-z0-9-]+(\.[a-z0-9-]+)*\.js$/;

/** The folder of the component's script, read while that script is evaluated (later, `currentScript` is another script or none). */
const base: string | undefined = (() => {
  if (typeof document === 'undefined') return undefined;
  const current = document.currentScript as HTMLScriptElement | null;
  if (current?.src) return current.src;
  // Evaluated from a script text: a script element named grid.js, else the page itself.
  const named = [...document.querySelectorAll('script[src]')].find((s) => /(^|\/)grid\.js([?#]|$)/.test((s as HTMLScriptElement).src));
  return (named as HTMLScriptElement | undefined)?.src ?? document.baseURI;
})();

const loads = new Map<string, Promise<void>>();

/**
 * Loads `name` (a script beside the component's) once; later calls get the
 * same promise. A failed load is forgotten so that a later call tries again.
 */
export function loadScript(name: string): Promise<void> {
  if (!ownScript.test(name)) return Promise.reject(new Error(`not a script of the component: ${name}`));
  const known = loads.get(name);
  if (known) return known;
  if (base === undefined) return Promise.reject(new Error(`${name} can only be loaded in a page`));
  const url = new URL(name, base).href;
  const load = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      loads.delete(name);
      script.remove();
      reject(new Error(`${name} could not be loaded`));
    };
    document.head.appendChild(script);
  });
  loads.set(name, load);
  return load;
}
