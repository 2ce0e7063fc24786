/*
 * Starts the server on the configured host and port, then logs its address.
 */
import { config } from './config';
import { createStandIn } from './server';

const server = createStandIn();
server.listen(config.port, config.host, () => {
  console.log(`KOVIX with its stand-in service: http://${config.host === '0.0.0.0' ? 'localhost' : config.host}:${config.port}/`);
});
