import { buildServer } from './app';
import { settingsFromEnv } from './settings';

// Entry of the game server: reads the settings, opens the database and listens on 127.0.0.1.

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const { app } = await buildServer({ settings });
  const address = await app.listen({ host: '127.0.0.1', port: settings.port });
  process.stdout.write(`Pennvale game server at ${address}/ (data in ${settings.dataDir})\n`);
  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `Game server failed to start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
