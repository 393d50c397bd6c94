import { afterEach } from 'vitest';
import { installPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';

// Every client test starts on the in-memory device services; a test that needs its own calls
// installPlatform() again.
installPlatform(createMemoryPlatform());

afterEach(async () => {
  const { cleanup } = await import('@testing-library/react');
  cleanup();
});
