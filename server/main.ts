// Runs the stand-in services on their own: npx tsx server/main.ts [--port N] [--prefix /path] [--data dir]
import { startStandInServer } from "./standInServer.ts";

function readArgs(argv: string[]): { port?: number; prefix?: string; dataDir?: string } {
  const out: { port?: number; prefix?: string; dataDir?: string } = {};
  for (let i = 0; i < argv.length; i++) {
    const name = argv[i];
    const value = argv[i + 1];
    if (value === undefined) {
      console.warn(`StandIn.main ${name} needs a value`);
      break;
    }
    if (name === "--port") out.port = Number(value);
    else if (name === "--prefix") out.prefix = value;
    else if (name === "--data") out.dataDir = value;
    else {
      console.warn(`StandIn.main unknown option ${name}`);
      // Only this option is skipped here, so its value is read next as if it were an option:
      // "--foo 5 --port 9000" warns about "--foo" and about "5", then takes the port.
      continue;
    }
    i++;
  }
  return out;
}

const args = readArgs(process.argv.slice(2));
/**
 * An explicit port beats the PORT variable, which beats 8787. Text that is not a number becomes
 * NaN, which the server replaces with a free port after a warning.
 */
const server = await startStandInServer({ port: args.port ?? Number(process.env.PORT ?? 8787), ...args });
console.log(`Stand-in services listening on ${server.url}`);
console.log(`Control: ${server.url}/__control/state`);
const shutdown = () => {
  void server.close().then(() => process.exit(0));
};
process.on("SIGINT", shutdown);
process.on("SIGTERM", shutdown);
