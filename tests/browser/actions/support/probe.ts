// Browser-test bundle: exposes the library's page-side pieces that no
// operation of the page reaches yet (the style engine, the page host).
import { createDomFontEngine } from '../../../../src/actions/framework/styleEngine';
import { createPageHost } from '../../../../src/actions/designer/pageHost';

(globalThis as { actionsProbe?: unknown }).actionsProbe = { createDomFontEngine, createPageHost };
