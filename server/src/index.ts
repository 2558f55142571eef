import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { readConfig } from './config.js';
import { createAppServer } from './app_server.js';

const here = path.dirname(fileURLToPath(import.meta.url));
const config = readConfig(process.env, { appDir: path.resolve(here, '../../dist') });
const server = createAppServer(config);
server.listen(config.port, config.host, () => {
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  const shown = config.host === '127.0.0.1' || config.host === '::1' ? 'localhost' : config.host;
  console.log(`Tallivo is running at http://${shown}:${port}/`);
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => server.close(() => process.exit(0)));
