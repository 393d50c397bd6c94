import { createServer, connect, type AddressInfo, type Socket } from 'node:net';
import { describe, expect, it } from 'vitest';
import { afterWaitingReads, MAX_PHASES_MS } from './afterReads';

// A game's long phases wait for a loop turn of their own, after the requests that came meanwhile: a request whose
// bytes arrive while one phase runs is read before the next phase begins; phases keep the order they came in.

function spin(ms: number): void {
  const until = performance.now() + ms;
  while (performance.now() < until);
}

describe('game phases after waiting reads', () => {
  it('reads a request that came during a long phase before the next phase runs, the phases in their order', async () => {
    const seen: string[] = [];
    const server = createServer((socket) => socket.on('data', () => seen.push('request')));
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const client: Socket = connect((server.address() as AddressInfo).port, '127.0.0.1');
    await new Promise<void>((done) => client.once('connect', done));
    // the server side of the connection is accepted before the phases begin
    await new Promise((done) => setTimeout(done, 50));
    try {
      const phase = async (name: string, work: () => void) => {
        await afterWaitingReads();
        seen.push(name);
        work();
      };
      const phases = [
        // longer than a turn's share can be: the request sent during it comes before the next phase
        phase('first', () => {
          client.write('GET');
          spin(MAX_PHASES_MS + 10);
        }),
        phase('second', () => {}),
        phase('third', () => {}),
      ];
      await Promise.all(phases);
      await new Promise((done) => setTimeout(done, 20));
      expect(seen).toEqual(['first', 'request', 'second', 'third']);
    } finally {
      client.destroy();
      await new Promise((done) => server.close(done));
    }
  });
});
