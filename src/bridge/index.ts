// The spreadsheet page's bridge script: the screen object `spreadsheet` in
// the page's namespace `dorApp` (taken over when it exists), with its call
// interface, and the bridge's page-wide functions.
import { detectmob, isAndroid, isiOS } from '../host/userAgent';
import { installCallInterface } from './calls/index';
import { appCallBack } from './delivery';
import { parseFont } from './font/parseFont';
import { px2pt, tempSpan } from './font/px2pt';
import { Actions } from './library';
import { Spreadsheet } from './spreadsheet';

installCallInterface();

interface BridgeWindow {
  dorApp?: { spreadsheet?: Spreadsheet };
}
const w = window as unknown as BridgeWindow & Record<string, unknown>;
const dorApp = w.dorApp && typeof w.dorApp === 'object' ? w.dorApp : {};
dorApp.spreadsheet = new Spreadsheet();
w.dorApp = dorApp;

// Page-wide names of the bridge, as scripts of the page and hosts that run script in it use them.
Object.assign(w, { Spreadsheet, Actions, tempSpan, appCallBack, detectmob, isiOS, isAndroid, parseFont, px2pt });
