// Serves dist/ on 127.0.0.1 for `npm start`: the port is $PORT (8080 when unset).
import { serve } from './staticServer.mjs';

/**
 * Only an unset PORT falls back to 8080. PORT=0 asks the system for any free port, so the
 * addresses below are built from the origin that serve() resolves with, not from this number.
 */
const port = Number(process.env.PORT ?? 8080);
try {
  const { origin } = await serve({ port });
  console.log(`Serving dist/ at ${origin}/`);
  console.log(`  host page:        ${origin}/host/`);
  console.log(`  spreadsheet page: ${origin}/spreadsheet/index.html`);
  console.log(`  workflow page:    ${origin}/workflow/workflow.html`);
} catch (err) {
  if (err?.code === 'EADDRINUSE' || err?.code === 'EACCES') {
    console.error(`Port ${port} cannot be used (${err.code === 'EADDRINUSE' ? 'it is taken' : 'not allowed'}); set PORT to another port, for example PORT=8081 npm start`);
  } else {
    console.error(`The server did not start: ${err?.message ?? err}`);
  }
  // Setting the code rather than calling process.exit() lets the message above be written before
  // Node ends with status 1.
  process.exitCode = 1;
}
