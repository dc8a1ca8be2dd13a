// A load generator run as its own process: keeps `concurrency` GraphQL requests in flight
// against one address for `seconds`, then prints one JSON line with the counts and latencies.
// Usage: node bench/load.mjs <json options>; the options name url, concurrency, seconds and
// `requests`, each a body and the bearer token to send it with, taken in turn.
const options = JSON.parse(process.argv[2]);

const latencies = [];
let failures = 0;
let next = 0;
const until = performance.now() + options.seconds * 1000;

async function worker() {
  while (performance.now() < until) {
    const { body, token } = options.requests[next++ % options.requests.length];
    const headers = { 'content-type': 'application/json', authorization: `Bearer ${token}` };
    const started = performance.now();
    try {
      const response = await fetch(options.url, { method: 'POST', headers, body });
      const result = await response.json();
      if (!response.ok || result.errors) failures += 1;
    } catch {
      failures += 1;
    }
    latencies.push(performance.now() - started);
  }
}

const started = performance.now();
await Promise.all(Array.from({ length: options.concurrency }, worker));
const seconds = (performance.now() - started) / 1000;
console.log(JSON.stringify({ requests: latencies.length, failures, seconds, latencies }));
