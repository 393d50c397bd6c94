import { buildServer } from './app';
import { settingsFromEnv } from './settings';

// Entry of the game server: reads the settings, checks the data folder and the database, opens it and listens
// (on 127.0.0.1 unless HOST says otherwise). A fault at start stops the server with one line that names it.

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const { app, warnings } = await buildServer({ settings });
  for (const warning of warnings) process.stderr.write(`${warning}\n`);
  const address = await app.listen({ host: settings.host, port: settings.port });
  process.stdout.write(`Pennvale game server at ${address}/ (data in ${settings.dataDir})\n`);
  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const text = error instanceof Error ? error.message : String(error);
  process.stderr.write(`Game server failed to start: ${text.split('\n')[0]}\n`);
  process.exit(1);
});
