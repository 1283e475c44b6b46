import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createStaticServer } from '../../scripts/static-server.mjs';

export interface OwnServer {
  readonly baseUrl: string;
  /** Stops answering: from now on every request to it fails as it does with the network off (nothing when it
   * already has). */
  stop(): Promise<void>;
  /** Answers again, on the same address, from the same folder (nothing when it already does). */
  start(): Promise<void>;
}

/**
 * A server of the test's own over `folder`, the way `npm start` serves a build, that the test can switch off
 * and on again: a real network failure, which reaches a service worker as it reaches the page.
 */
export async function ownServer(folder: string): Promise<OwnServer> {
  let server: Server = createStaticServer(folder);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  let listening = true;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    stop: async () => {
      if (!listening) return;
      listening = false;
      await new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      });
    },
    start: async () => {
      if (listening) return;
      server = createStaticServer(folder);
      await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
      listening = true;
    },
  };
}
