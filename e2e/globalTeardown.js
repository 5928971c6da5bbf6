// Closes the server `globalSetup` left on `globalThis`, and waits until it has closed.
module.exports = async function globalTeardown() {
  const server = globalThis.halvernServer;
  if (server) await new Promise((resolve) => server.close(resolve));
};
