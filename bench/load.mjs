// One process of the load generator: keeps `concurrency` GraphQL requests in flight against one
// address for `seconds`, then prints one JSON line with the counts, the latencies and the CPU
// time it used itself. Usage: node bench/load.mjs <json options>; the options name url,
// concurrency, seconds and `requests`, each a body and the bearer token to send it with, taken
// in turn (starting at `first`).
import { Buffer } from 'node:buffer';

const options = JSON.parse(process.argv[2]);

const latencies = [];
let failures = 0;
let next = options.first ?? 0;
const until = performance.now() + options.seconds * 1000;
// Answers are checked for an error without being parsed: a 2,000-item menu takes longer to
// parse than the service takes to send it from its cache.
const errorsKey = Buffer.from('"errors":');

async function worker() {
  while (performance.now() < until) {
    const { body, token } = options.requests[next++ % options.requests.length];
    const headers = { 'content-type': 'application/json', authorization: `Bearer ${token}` };
    const started = performance.now();
    try {
      const response = await fetch(options.url, { method: 'POST', headers, body });
      const answer = Buffer.from(await response.arrayBuffer());
      if (!response.ok || answer.includes(errorsKey)) failures += 1;
    } catch {
      failures += 1;
    }
    latencies.push(performance.now() - started);
  }
}

const started = performance.now();
const cpuBefore = process.cpuUsage();
await Promise.all(Array.from({ length: options.concurrency }, worker));
const seconds = (performance.now() - started) / 1000;
const cpu = process.cpuUsage(cpuBefore);
const cpuSeconds = (cpu.user + cpu.system) / 1e6;
console.log(
  JSON.stringify({ requests: latencies.length, failures, seconds, cpuSeconds, latencies }),
);
