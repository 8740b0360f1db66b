import { buildStandIn } from './app/app';

/**
 * Runs the stand-in: `tsx server/main.ts [--port 8080] [--host 127.0.0.1] [--web dist] [--origin URL]`
 * (or PORT, HOST and STANDIN_ORIGIN). The origin is where students reach the server, for the addresses it
 * stores; it is http://localhost and the port unless the server listens on one other address.
 */
async function main() {
  const args = process.argv.slice(2);
  const flag = (name: string) => {
    const index = args.indexOf(name);
    return index >= 0 ? args[index + 1] : undefined;
  };
  const port = Number(flag('--port') ?? process.env.PORT ?? 8080);
  const host = flag('--host') || process.env.HOST || '127.0.0.1';
  const everyAddress = host === '0.0.0.0' || host === '::';
  const shownHost = host === '127.0.0.1' || everyAddress ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  const origin = flag('--origin') || process.env.STANDIN_ORIGIN || `http://${shownHost}:${port}`;
  const standIn = await buildStandIn({ webRoot: flag('--web'), printCodes: true, logger: true, origin });
  try {
    await standIn.app.listen({ port, host });
  } catch (error) {
    if ((error as { code?: unknown }).code !== 'EADDRINUSE') throw error;
    console.error(`Port ${port} is already in use. Stop what is using it, or choose another port: PORT=${port + 1}`);
    process.exit(1);
  }
  console.log(`Quillora stand-in server on http://${shownHost}:${port}`);
  console.log('Each one-time code the app asks for is printed here when it is sent.');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
