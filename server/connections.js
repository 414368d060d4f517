// How many connections the server holds and what each may ask of it: a cap for the whole
// server, a share of it for each client, and a bound on the requests one connection may
// have waiting for their answers. At the cap a newcomer gets in by closing the connection
// that has waited longest without a request being answered: clients that dribble their
// headers, or sit idle, give way to ones that ask.

// A client that pipelined past the bound: each connection it opens costs a whole read of
// requests (Node parses all that one read holds), and it opens the next at once. For this
// long its new connections are not read from, and the header timeout closes them.
const UNREAD_MS = 10_000;

/**
 * @typedef {object} ConnectionLimits
 * @property {number} maxConnections
 * @property {number} perClient the connections one client may hold
 * @property {number} maxPipelined requests of one connection waiting for their answers
 * @property {number} maxRequests requests one connection may make
 */

/**
 * @typedef {object} Connection
 * @property {string} client
 * @property {number} unanswered requests received and not yet answered
 * @property {number} requests received in all
 * @property {boolean} released
 */

/**
 * Applies the limits to the server's connections.
 * @param {import('node:http').Server} server
 * @param {ConnectionLimits} limits
 * @param {{ note(kind: string, line: string): void }} log
 * @returns {{ admit(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse): boolean }}
 *   admit: false when the request is not to be answered (its connection is closed)
 */
export function limitConnections(server, limits, log) {
  const { maxConnections, perClient, maxPipelined, maxRequests } = limits;
  // Node answers the last request with Connection: close, and those after it with 503.
  server.maxRequestsPerSocket = maxRequests;
  // Nothing is read from a connection until it is let in, below.
  server.pauseOnConnect = true;
  /** @type {WeakMap<import('node:net').Socket, Connection>} */
  const connections = new WeakMap();
  /** @type {Map<string, Set<import('node:net').Socket>>} open connections per client */
  const byClient = new Map();
  /** @type {Set<import('node:net').Socket>} open connections with no request being answered, longest waiting first */
  const waiting = new Set();
  /** @type {Map<string, number>} clients that pipelined past the bound, and until when their connections go unread */
  const unread = new Map();
  let open = 0;

  /** @param {import('node:net').Socket} socket */
  const release = (socket) => {
    const conn = connections.get(socket);
    if (!conn || conn.released) return;
    conn.released = true;
    open--;
    waiting.delete(socket);
    const others = byClient.get(conn.client);
    others?.delete(socket);
    if (others?.size === 0) byClient.delete(conn.client);
  };

  server.on('connection', (/** @type {import('node:net').Socket} */ socket) => {
    const client = clientOf(socket.remoteAddress ?? '');
    const held = byClient.get(client) ?? new Set();
    if (held.size >= perClient) {
      log.note(`refused ${client}`, `connections: ${client} holds ${perClient}, its share: new ones are closed`);
      socket.resetAndDestroy();
      return;
    }
    if (open >= maxConnections) {
      const oldest = waiting.values().next().value;
      if (!oldest) {
        log.note(
          'refused connections',
          `connections: ${maxConnections} open, the cap, each with a request being answered: new ones are closed`,
        );
        socket.resetAndDestroy();
        return;
      }
      log.note(
        'closed waiting connections',
        `connections: ${maxConnections} open, the cap: the one waiting longest without a request is closed for each new one`,
      );
      release(oldest);
      // Reset, not ended: nothing is owed to it, and clients cut at the cap reconnect at once,
      // so the close is paid thousands of times a second, and a reset is the cheaper close.
      oldest.resetAndDestroy();
    }
    const until = unread.get(client) ?? 0;
    if (until <= Date.now()) {
      unread.delete(client);
      socket.resume();
    }
    open++;
    byClient.set(client, held.add(socket));
    connections.set(socket, { client, unanswered: 0, requests: 0, released: false });
    waiting.add(socket);
    socket.once('close', () => release(socket));
  });

  return {
    admit(req, res) {
      const socket = req.socket;
      const conn = connections.get(socket);
      if (!conn || conn.released || socket.destroyed) return false;
      conn.unanswered++;
      conn.requests++;
      waiting.delete(socket);
      // Requests read in one piece with the last admitted one: a client that sends this many
      // without reading an answer is no browser, and every request it sends holds memory.
      if (conn.unanswered > maxPipelined) {
        log.note(
          `pipelined ${conn.client}`,
          `connections: ${conn.client} sent more than ${maxPipelined} requests without reading their answers: closed, and its new connections go unread for ${UNREAD_MS / 1000} s`,
        );
        for (const [other, until] of unread) if (until <= Date.now()) unread.delete(other);
        unread.set(conn.client, Date.now() + UNREAD_MS);
        // Its other connections that have sent nothing yet are not read either.
        for (const other of byClient.get(conn.client) ?? []) if (connections.get(other)?.requests === 0) other.pause();
        release(socket);
        socket.destroy();
        return false;
      }
      // Nothing more is read from it until an answer has gone out.
      if (conn.unanswered === maxPipelined) socket.pause();
      const last = conn.requests >= maxRequests;
      res.once('close', () => {
        conn.unanswered--;
        if (conn.released) return;
        // Node says so in the last answer but leaves the connection open.
        if (last) return void socket.end();
        if (conn.unanswered === maxPipelined - 1) socket.resume();
        if (conn.unanswered === 0) waiting.add(socket);
      });
      return true;
    },
  };
}

/**
 * The client an address stands for: an IPv4 address, or the /64 network of an IPv6 one (a
 * single subscriber is given a whole /64, and may use any address in it).
 * @param {string} address as Node reports it, IPv4 clients of a dual-stack socket as ::ffff:a.b.c.d
 */
export function clientOf(address) {
  const v4 = /^(?:::ffff:)?(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(address);
  if (v4) return v4[1] ?? address;
  if (!address.includes(':')) return address;
  const bare = address.replace(/%.*$/, '').toLowerCase();
  const [head = '', tail] = bare.split('::');
  const groups = (text = '') => (text === '' ? [] : text.split(':'));
  const before = groups(head);
  // An IPv4 address written at the end takes the room of two groups.
  const after = groups(tail).flatMap((g) => (g.includes('.') ? ['0', '0'] : [g]));
  const all =
    tail === undefined
      ? before
      : [...before, ...Array(Math.max(0, 8 - before.length - after.length)).fill('0'), ...after];
  const network = all.slice(0, 4).map((g) => (Number.parseInt(g, 16) || 0).toString(16));
  return `${network.join(':')}::/64`;
}
