import type { Worker } from 'node:cluster';
import { EventEmitter } from 'node:events';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { connectionDealer, leastConnected } from './connectionDealer';

// The first process deals each new connection to the server process holding the fewest open ones. The listener
// here is the real one, on a loopback port; the server processes are stand-ins that keep what they are dealt and
// say when one of their connections closes, as a server process does.

describe('the server process a connection is dealt to', () => {
  const cases: { name: string; open: [string, number, number][]; chosen: string | undefined }[] = [
    { name: 'none to deal to', open: [], chosen: undefined },
    { name: 'the one with the fewest open connections', open: [['a', 3, 1], ['b', 1, 2], ['c', 2, 3]], chosen: 'b' },
    { name: 'among equals, the one dealt to longest ago', open: [['a', 2, 5], ['b', 2, 4], ['c', 2, 6]], chosen: 'b' },
    { name: 'a new process before one as empty that was dealt to', open: [['a', 0, 7], ['b', 0, 0]], chosen: 'b' },
  ];
  it.each(cases)('$name', ({ open, chosen }) => {
    expect(leastConnected(new Map(open.map(([name, connections, dealtAt]) => [name, { connections, dealtAt }])))).toBe(chosen);
  });
});

/** A server process as the dealer sees it: it is sent connections and says when one closes. */
class StandIn extends EventEmitter {
  readonly dealt: Socket[] = [];
  constructor() {
    super();
    standIns.push(this);
  }
  send(_message: unknown, socket: Socket, sent: (failure: Error | null) => void): boolean {
    this.dealt.push(socket);
    sent(null);
    return true;
  }
  closeOne(): void {
    this.dealt.shift()!.destroy();
    this.emit('message', { kind: 'closed' });
  }
}

const clients: Socket[] = [];
const standIns: StandIn[] = [];
const dealers: ReturnType<typeof connectionDealer>[] = [];
afterEach(async () => {
  for (const client of clients.splice(0)) client.destroy();
  for (const standIn of standIns.splice(0)) for (const socket of standIn.dealt) socket.destroy();
  for (const dealer of dealers.splice(0)) await new Promise((done) => dealer.server.close(done));
});

async function listening(): Promise<{ dealer: ReturnType<typeof connectionDealer>; port: number }> {
  const dealer = connectionDealer();
  dealers.push(dealer);
  await new Promise<void>((done) => dealer.server.listen(0, '127.0.0.1', done));
  return { dealer, port: (dealer.server.address() as AddressInfo).port };
}

/** Opens `count` connections at once and waits until the stand-ins hold `total` between them. */
async function openAtOnce(port: number, count: number, dealtTo: StandIn[], total: number): Promise<void> {
  for (let i = 0; i < count; i++) clients.push(connect(port, '127.0.0.1'));
  while (dealtTo.reduce((sum, standIn) => sum + standIn.dealt.length, 0) < total)
    await new Promise((done) => setTimeout(done, 5));
}

describe('dealing connections', () => {
  it('deals a burst of connections evenly, and new ones to a process whose connections closed', async () => {
    const { dealer, port } = await listening();
    const four = Array.from({ length: 4 }, () => new StandIn());
    for (const standIn of four) dealer.add(standIn as unknown as Worker);
    await openAtOnce(port, 40, four, 40);
    expect(four.map((standIn) => standIn.dealt.length)).toEqual([10, 10, 10, 10]);

    for (let i = 0; i < 5; i++) four[2].closeOne();
    await openAtOnce(port, 5, four, 40);
    expect(four.map((standIn) => standIn.dealt.length)).toEqual([10, 10, 10, 10]);
  });

  it('deals no more to a process that stopped, and closes a connection when none is left', async () => {
    const { dealer, port } = await listening();
    const [kept, stopped] = [new StandIn(), new StandIn()];
    dealer.add(kept as unknown as Worker);
    dealer.add(stopped as unknown as Worker);
    dealer.remove(stopped as unknown as Worker);
    await openAtOnce(port, 6, [kept, stopped], 6);
    expect([kept.dealt.length, stopped.dealt.length]).toEqual([6, 0]);

    dealer.remove(kept as unknown as Worker);
    const refused = connect(port, '127.0.0.1');
    clients.push(refused);
    await new Promise((done) => refused.on('close', done));
    expect(kept.dealt.length).toBe(6);
  });
});
