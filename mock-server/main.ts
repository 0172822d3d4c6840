/*
 * Starts the mock server on MOCK_PORT or 8787 and closes it before exiting on SIGINT or SIGTERM.
 */
import { startMockServer } from './server';

const port = Number(process.env.MOCK_PORT ?? 8787);
const server = await startMockServer(port);
console.log(`Mock transport server on ${server.origin} (customer address ${server.baseUrl})`);

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
