import { createStandIn } from './create';
import { deferPayments } from './routes/pay_provider';
import { buildSettings } from './settings';

/** Starts the stand-in server for `npm start`: `tsx e2e/server/cli.ts [mode] [port] [staticDir]`. */
const mode = process.argv[2] ?? 'development';
const port = Number(process.argv[3] ?? '0');
const staticDir = process.argv[4] ?? null;
const settings = buildSettings(mode);
const server = createStandIn({ signingConstant: settings.VITE_SIGN_SECRET ?? '', staticDir });
// Under `npm start` a payment is made only when its finishing bar says it succeeded.
if (mode === 'development') deferPayments(server, true);
await server.start(port);
process.stdout.write(`STAND_IN_ORIGIN=${server.origin}\n`);
process.on('SIGTERM', () => void server.stop().then(() => process.exit(0)));
process.on('SIGINT', () => void server.stop().then(() => process.exit(0)));
