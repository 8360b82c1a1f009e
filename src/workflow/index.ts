// The workflow viewer's script: creates the screen object and publishes the
// page's namespace record `dorApp`, replacing any earlier value.
import { Workflow } from './screen/workflow';

const dorApp = { workflow: new Workflow() };
(window as unknown as { dorApp: typeof dorApp }).dorApp = dorApp;
