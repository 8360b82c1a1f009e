// Start-up of the workflow page: `init` on the load event, and the page call
// listener, active at once, that logs every window message before acting on it.
import { dispatchPageCall } from '../host/dispatch';
import { pageSettings } from '../host/settings';

interface PageWindow {
  dorApp?: { workflow?: { init(): void } };
}

const screen = () => (window as unknown as PageWindow).dorApp?.workflow;

window.addEventListener('load', () => {
  console.log('=== OnLoad ===');
  screen()?.init();
});

const acceptedOrigins = pageSettings().acceptedOrigins;
window.addEventListener('message', (event) => {
  console.log('=== Message ===');
  dispatchPageCall(event, screen, acceptedOrigins);
});
