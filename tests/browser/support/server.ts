// The built pages, served on loopback for a test file. A second server gives
// a second origin for the cross-origin checks.
// @ts-expect-error plain ES module without types
import { serve } from '../../../scripts/staticServer.mjs';
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface Served {
  origin: string;
  port: number;
  close(): Promise<void>;
}

export type Route = (req: IncomingMessage, res: ServerResponse) => void;

export function serveDist(routes: Record<string, Route> = {}, host = '127.0.0.1'): Promise<Served> {
  return serve({ routes, host });
}
