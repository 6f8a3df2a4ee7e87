/**
 * A slow mobile link in front of a local server: a TCP relay whose two
 * directions each carry `bitsPerSecond` in all, shared fairly by every
 * connection (the page's and its service worker's alike, as on a phone, where
 * the browser's own network throttling would leave the service worker's
 * requests out), each byte arriving half the round trip after it was sent, and
 * each new connection waiting one round trip before its first byte (the TCP
 * handshake). While `slow` is false it relays at once.
 */
import { type AddressInfo, connect, createServer, type Socket } from 'node:net';

export interface SlowLinkOptions {
  /** Round trip in ms. */
  roundTripMs: number;
  /** Capacity of each direction. */
  bitsPerSecond: number;
}

export interface SlowLink {
  /** The link's address ("http://127.0.0.1:port"): the origin the pages and the server's answers use. */
  readonly url: string;
  /** The port of the server behind the link; set before the first connection. */
  targetPort: number;
  /** Throttled while true; straight through while false. */
  slow: boolean;
  close(): Promise<void>;
}

/** Pieces the link sends in turn, one connection after another. */
const PIECE = 1460;

class Flow {
  readonly queue: Buffer[] = [];
  ended = false;
  constructor(readonly out: Socket) {}
}

/** One direction of the link: round robin over the flows that have bytes waiting, at the link's rate. */
class Direction {
  private readonly waiting: Flow[] = [];
  private freeAt = 0;
  private sending = false;

  constructor(
    private readonly link: { slow: boolean },
    private readonly options: SlowLinkOptions,
  ) {}

  send(flow: Flow, bytes: Buffer | null): void {
    if (!bytes) flow.ended = true;
    if (!this.link.slow && flow.queue.length === 0 && !this.waiting.includes(flow)) {
      if (bytes) flow.out.write(bytes);
      else flow.out.end();
      return;
    }
    if (bytes) for (let at = 0; at < bytes.length; at += PIECE) flow.queue.push(bytes.subarray(at, at + PIECE));
    if (!this.waiting.includes(flow)) this.waiting.push(flow);
    this.pump();
  }

  private pump(): void {
    if (this.sending) return;
    const flow = this.waiting.shift();
    if (!flow) return;
    const piece = flow.queue.shift();
    const end = piece === undefined && flow.ended;
    if (flow.queue.length > 0 || (flow.ended && piece !== undefined)) this.waiting.push(flow);
    const now = performance.now();
    const slow = this.link.slow;
    const wire = slow && piece ? (piece.length * 8 * 1000) / this.options.bitsPerSecond : 0;
    this.freeAt = Math.max(now, this.freeAt) + wire;
    this.sending = true;
    setTimeout(() => {
      this.sending = false;
      const deliver = () => {
        if (flow.out.destroyed) return;
        if (piece) flow.out.write(piece);
        else if (end) flow.out.end();
      };
      if (slow) setTimeout(deliver, this.options.roundTripMs / 2);
      else deliver();
      this.pump();
    }, this.freeAt - now);
  }
}

export async function startSlowLink(options: SlowLinkOptions): Promise<SlowLink> {
  const state = { slow: true, targetPort: 0 };
  const up = new Direction(state, options);
  const down = new Direction(state, options);
  const sockets = new Set<Socket>();
  const server = createServer((client) => {
    sockets.add(client);
    client.pause();
    const open = () => {
      const upstream = connect(state.targetPort, '127.0.0.1');
      sockets.add(upstream);
      const toServer = new Flow(upstream);
      const toClient = new Flow(client);
      client.on('data', (bytes: Buffer) => up.send(toServer, bytes));
      client.on('end', () => up.send(toServer, null));
      upstream.on('data', (bytes: Buffer) => down.send(toClient, bytes));
      upstream.on('end', () => down.send(toClient, null));
      // A connection the browser drops is dropped at the server too; one the server drops without ending it, at the browser.
      client
        .on('error', () => upstream.destroy())
        .on('close', () => {
          sockets.delete(client);
          upstream.destroy();
        });
      upstream
        .on('error', () => client.destroy())
        .on('close', () => {
          sockets.delete(upstream);
          if (!toClient.ended) client.destroy();
        });
      client.resume();
    };
    if (state.slow) setTimeout(open, options.roundTripMs);
    else open();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    get targetPort() {
      return state.targetPort;
    },
    set targetPort(value: number) {
      state.targetPort = value;
    },
    get slow() {
      return state.slow;
    },
    set slow(value: boolean) {
      state.slow = value;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
