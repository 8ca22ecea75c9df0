// The stand-in back end for server tests: one instance on a free port for the test file,
// reset to its seed before every test so that no test sees what another one changed.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { portOf, startServer } from '../../server/index';

export interface StandInServer {
  /** "http://127.0.0.1:<port>", set once the server listens. */
  base: string;
  /** The address the server listens on. */
  address: string;
}

export function useStandInServer(): StandInServer {
  const standIn: StandInServer = { base: '', address: '' };
  let server: Server | undefined;
  beforeAll(async () => {
    server = await startServer(0);
    standIn.base = `http://127.0.0.1:${portOf(server)}`;
    standIn.address = (server.address() as AddressInfo).address;
  });
  afterAll(() => new Promise<void>((done) => (server ? server.close(() => done()) : done())));
  beforeEach(async () => {
    await fetch(`${standIn.base}/__reset`, { method: 'POST' });
  });
  return standIn;
}
