// Start-up of the spreadsheet page: `init` on the load event, and the page
// call listener, active from now on (before the load event).
import { installPageCallListener } from '../host/dispatch';
import type { Spreadsheet } from './spreadsheet';

interface PageWindow {
  dorApp?: { spreadsheet?: Spreadsheet };
}
const screen = () => (window as unknown as PageWindow).dorApp?.spreadsheet;

window.addEventListener('load', () => {
  screen()?.init();
});
installPageCallListener(screen);
