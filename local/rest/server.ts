// Placeholder until the REST stand-in lands.
import { listen, type RunningServer } from '../http';

export interface RestStandIn extends RunningServer {
  reset(): Promise<void>;
}

export async function startRestApi(options: {
  port: number;
  host: string;
  dataDir: string;
  authorization: string;
}): Promise<RestStandIn> {
  const reset = async () => {};
  const server = await listen(
    options.port,
    options.host,
    (_req, res) => {
      res.end('{}');
    },
    reset,
  );
  return { ...server, reset };
}
