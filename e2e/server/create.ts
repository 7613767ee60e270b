import { registerIndex } from './routes/app_index';
import { type StandInOptions, StandInServer } from './stand_in_server';

/** Route modules; each later screen adds its paths here. */
const registrations: ((server: StandInServer) => void)[] = [registerIndex];

/** A stand-in server with every path and fresh seed data; not yet listening. */
export function createStandIn(options: StandInOptions): StandInServer {
  const server = new StandInServer(options);
  for (const register of registrations) register(server);
  return server;
}
