// The stand-in server on a thread of its own: the benchmark's own work (the browser's protocol, traces)
// never holds up an answer, as no app on a device waits on its test harness. Started by `startSession`
// with `ownThread`; it answers the messages `received` (the paths asked for so far) and `stop`.
import { parentPort, workerData } from 'node:worker_threads';
import { importTs } from './ts.mjs';

const { createStandIn } = await importTs('../../../e2e/server/create.ts');
const server = await createStandIn(workerData).start();
parentPort.on('message', async (message) => {
  if (message === 'received') parentPort.postMessage({ received: server.received.map((r) => r.path) });
  if (message === 'stop') {
    await server.stop();
    parentPort.postMessage({ stopped: true });
  }
});
parentPort.postMessage({ origin: server.origin });
