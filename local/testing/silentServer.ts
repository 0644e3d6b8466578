// A server that takes every connection and request and never finishes an answer: the back end
// that hangs mid-flow, which a client must give up on.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SilentServer {
  origin: string;
  port: number;
  /** requests received so far */
  received: string[];
  close(): Promise<void>;
}

/** `partial` sends the status and the first bytes of a body, then stalls. */
export async function silentServer(mode: 'nothing' | 'partial' = 'nothing'): Promise<SilentServer> {
  const received: string[] = [];
  const server: Server = createServer((req, res) => {
    received.push(`${req.method} ${req.url}`);
    req.resume();
    if (mode === 'partial') {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
      res.write('{"pets":[');
    }
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const port = (server.address() as AddressInfo).port;
  return {
    origin: `http://127.0.0.1:${port}`,
    port,
    received,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
