// `npm run sandbox`: the four services on loopback. The first line printed is
// the JSON object of their base URLs, for tools that start the sandbox.
import { sandboxOptionsFrom } from './env';
import { startSandbox } from './index';

async function main(): Promise<void> {
  const sandbox = await startSandbox(sandboxOptionsFrom({ ...process.env }));
  console.log(JSON.stringify(sandbox.urls));
  console.log(`sandbox ready: back-end ${sandbox.urls.api}, places ${sandbox.urls.places}, ` +
    `gateway ${sandbox.urls.gateway}, assets ${sandbox.urls.assets}, contract document ${sandbox.urls.docs ?? '-'}`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    sandbox.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`sandbox failed to start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
