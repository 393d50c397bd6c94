import type { Worker } from 'node:cluster';
import { createServer, type Server, type Socket } from 'node:net';

// How the connections of a server of several processes reach them: the first process listens and deals each new
// connection to the server process that holds the fewest open ones. Node's own sharing (the cluster module's round
// robin) gives a new connection to whichever process answered its last hand-over first, so a burst of connections
// opened at once (200 players coming back, a load test) lands unevenly: 11 to 54 of 200 in one measured start,
// and a player on the busiest process waits for twice the requests ahead of him that the average one does. A
// connection stays with its process for its life (keep-alive), so the deal is made once per connection.

/** What the first process sends with a connection, and what a server process answers when one closes. */
type Dealt = { kind: 'connection' };
type Closed = { kind: 'closed' };

export interface Dealer {
  server: Server;
  /** Deals to this server process from now on. */
  add(worker: Worker): void;
  /** Deals to this server process no more (it stopped). */
  remove(worker: Worker): void;
}

/** The process with the fewest open connections; among equals, the one dealt to longest ago. */
export function leastConnected<T>(open: ReadonlyMap<T, { connections: number; dealtAt: number }>): T | undefined {
  let best: T | undefined;
  let bestHeld: { connections: number; dealtAt: number } | undefined;
  for (const [process, held] of open)
    if (
      !bestHeld ||
      held.connections < bestHeld.connections ||
      (held.connections === bestHeld.connections && held.dealtAt < bestHeld.dealtAt)
    ) {
      best = process;
      bestHeld = held;
    }
  return best;
}

/** The first process's listener: call `server.listen` on it once the dealer has a process to deal to. */
export function connectionDealer(): Dealer {
  const open = new Map<Worker, { connections: number; dealtAt: number }>();
  let deals = 0;
  const server = createServer({ pauseOnConnect: true }, (socket: Socket) => {
    const worker = leastConnected(open);
    if (!worker) {
      socket.destroy();
      return;
    }
    const held = open.get(worker)!;
    held.connections++;
    held.dealtAt = ++deals;
    worker.send({ kind: 'connection' } satisfies Dealt, socket, (failure) => {
      if (!failure) return;
      held.connections--;
      socket.destroy();
    });
  });
  return {
    server,
    add(worker) {
      open.set(worker, { connections: 0, dealtAt: 0 });
      worker.on('message', (message: Closed) => {
        const held = open.get(worker);
        if (message?.kind === 'closed' && held) held.connections = Math.max(0, held.connections - 1);
      });
    },
    remove(worker) {
      open.delete(worker);
    },
  };
}

/**
 * In a server process: serves every connection the first process deals to it on `server` (the app's HTTP server,
 * which does not listen itself), and tells the first process when one closes.
 */
export function serveDealtConnections(server: { emit(event: 'connection', socket: Socket): boolean }): void {
  process.on('message', (message: Dealt, socket?: Socket) => {
    if (message?.kind !== 'connection' || !socket) return;
    socket.once('close', () => {
      if (process.connected) process.send?.({ kind: 'closed' } satisfies Closed);
    });
    server.emit('connection', socket);
    socket.resume();
  });
}
