#!/usr/bin/env node
// @ts-check
// Runs the sample back end until it is stopped: node sample-backend/server.mjs [--port 4800] [--host 127.0.0.1]
import { startBackend } from './app.mjs';

/** @param {string[]} argv */
function parseArgs(argv) {
  const options = { port: 4800, host: '127.0.0.1' };
  for (let i = 0; i < argv.length; i++) {
    // Accepts both --port=4800 and --port 4800; inline is undefined in the second form.
    const [flag, inline] = argv[i].split('=', 2);
    // An empty value after the equals sign is kept, because ?? replaces only null and undefined.
    const value = inline ?? argv[i + 1];
    if (flag === '--port' || flag === '--host') {
      if (value === undefined) throw new Error(`${flag} needs a value`);
      // Skips the next argument only when it was used as the value; otherwise the loop would read
      // it as an unknown flag.
      if (inline === undefined) i += 1;
      if (flag === '--port') {
        const port = Number(value);
        // Number gives NaN for text that is not a number, which the integer test rejects together
        // with fractions.
        if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`invalid port: ${value}`);
        options.port = port;
      } else {
        options.host = value;
      }
    } else {
      throw new Error(`unknown argument: ${argv[i]}`);
    }
  }
  return options;
}

let options;
try {
  options = parseArgs(process.argv.slice(2));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  console.error('usage: node sample-backend/server.mjs [--port 4800] [--host 127.0.0.1]');
  // Exit code 2 marks wrong usage, and stopping here keeps the server from starting without
  // options.
  process.exit(2);
}

const backend = await startBackend(options);
console.log(`Vexo Football sample back end listening on ${backend.url}`);

const stop = () => {
  // The process ends only after the back end has closed.
  void backend.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
