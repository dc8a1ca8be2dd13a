// One process of the load generator: keeps `concurrency` GraphQL requests in flight against one
// address, then prints one JSON line with the counts, the latencies and the CPU time it used
// itself. Usage: node bench/load.mjs <json options>. The options name the url, the concurrency,
// and `requests`, each a body and the bearer token to send it with; then either `seconds` (each
// request in flight sends the next in turn, starting at `first`, until the time is up) or `each`
// (request in flight number k sends `requests[first + k]`, `each` times one after the other: a
// guest who orders again once the last order is in).
//
// Requests go out through Node's own HTTP client on kept-alive connections, one a request in
// flight: about a third of the CPU a request that `fetch` costs, so that a few generator
// processes keep several instances of the service busy.
import { Buffer } from 'node:buffer';
import { Agent, request } from 'node:http';

const options = JSON.parse(process.argv[2]);
const { hostname, port, pathname } = new URL(options.url);
const agent = new Agent({ keepAlive: true, maxSockets: options.concurrency });
const prepared = options.requests.map(({ body, token }) => {
  const payload = Buffer.from(body);
  const headers = {
    'content-type': 'application/json',
    'content-length': payload.length,
    authorization: `Bearer ${token}`,
  };
  return { payload, headers };
});

const latencies = [];
let failures = 0;
// Answers are checked for an error without being parsed: a 2,000-item menu takes longer to
// parse than the service takes to send it from its cache.
const errorsKey = Buffer.from('"errors":');

/** Sends one request; resolves to whether it was answered without an error. */
function send({ payload, headers }) {
  return new Promise((resolve) => {
    const outgoing = request(
      { agent, hostname, port, path: pathname, method: 'POST', headers },
      (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () => {
          const answer = chunks.length === 1 ? chunks[0] : Buffer.concat(chunks);
          resolve(response.statusCode === 200 && !answer.includes(errorsKey));
        });
        response.on('error', () => resolve(false));
      },
    );
    outgoing.on('error', () => resolve(false));
    outgoing.end(payload);
  });
}

async function timedSend(one) {
  const started = performance.now();
  if (!(await send(one))) failures += 1;
  latencies.push(performance.now() - started);
}

let next = options.first ?? 0;
const until = performance.now() + (options.seconds ?? 0) * 1000;

/** In turn through the requests until the time is up. */
async function forTheTime() {
  while (performance.now() < until) await timedSend(prepared[next++ % prepared.length]);
}

/** One request, `each` times over. */
async function repeated(k) {
  const one = prepared[((options.first ?? 0) + k) % prepared.length];
  for (let sent = 0; sent < options.each; sent += 1) await timedSend(one);
}

const started = performance.now();
const cpuBefore = process.cpuUsage();
await Promise.all(
  Array.from({ length: options.concurrency }, (_, k) =>
    options.each === undefined ? forTheTime() : repeated(k),
  ),
);
const seconds = (performance.now() - started) / 1000;
const cpu = process.cpuUsage(cpuBefore);
const cpuSeconds = (cpu.user + cpu.system) / 1e6;
agent.destroy();
console.log(
  JSON.stringify({ requests: latencies.length, failures, seconds, cpuSeconds, latencies }),
);
