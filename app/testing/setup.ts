import { configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';

// Every client test starts on the in-memory device services; a test that needs its own calls
// installPlatform() again.
installPlatform(createMemoryPlatform());

// A wait for a lazily loaded screen's code takes well over testing-library's default second while the browser
// tests share the machine; a waiting assertion that fails still fails, only later.
configure({ asyncUtilTimeout: 8000 });

afterEach(async () => {
  const { cleanup } = await import('@testing-library/react');
  cleanup();
});
