// Prints a port that is free on 127.0.0.1 now. Helpers share the machine, so the browser suite
// never takes a fixed one.
const net = require('node:net');

const server = net.createServer().listen(0, '127.0.0.1', () => {
  process.stdout.write(String(server.address().port));
  server.close();
});
