/*
 * Drives the connection monitor through its event methods on fake timers and checks the state, the
 * number of probes and the number of reconnections. Probe answers are scripted, so no network is
 * involved and each timeline is exact. The clock is moved with the async timer calls because a
 * probe's answer is handled in promise callbacks, which must run before the next check.
 */
import { createConnectionMonitor, type ConnectionMonitor } from './connection';

/**
 * Answers are used up in order and count as false once the list is empty; the default
 * `idleProbeMs` of 0 turns the quiet-time check off.
 */
function monitorWith(probeAnswers: boolean[], idleProbeMs = 0) {
  const probe = jest.fn(async () => probeAnswers.shift() ?? false);
  const monitor = createConnectionMonitor({
    probe,
    socketGraceMs: 3000,
    probeEveryMs: 1000,
    idleProbeMs,
  });
  const seen: boolean[] = [];
  monitor.subscribe(() => seen.push(monitor.isOnline()));
  return { monitor, probe, seen };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the connection monitor', () => {
  it('is offline after a request gets no answer, and asks until the service answers', async () => {
    // The probe at 1000 ms answers false and sets the next one for 2000 ms, which answers true;
    // the 5 s after that show that probing has ended.
    const { monitor, probe, seen } = monitorWith([false, true]);
    monitor.unreachable();
    expect(monitor.isOnline()).toBe(false);
    await jest.advanceTimersByTimeAsync(1000);
    expect(monitor.isOnline()).toBe(false);
    await jest.advanceTimersByTimeAsync(1000);
    expect(monitor.isOnline()).toBe(true);
    expect(probe).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(5000);
    expect(probe).toHaveBeenCalledTimes(2);
    expect(seen).toEqual([false, true]);
    monitor.stop();
  });

  it.each([
    ['back within 3 s', 2900, true],
    ['down for more than 3 s', 3100, false],
  ])('counts a socket %s as it is', async (_case, downForMs, online) => {
    const { monitor } = monitorWith([]);
    monitor.socketDropped();
    await jest.advanceTimersByTimeAsync(downForMs);
    if (online) monitor.socketConnected();
    // Takes the clock past the 3000 ms grace period in both cases (2900 + 1000 = 3900), so the
    // first stays online only because reconnecting cleared the timer.
    await jest.advanceTimersByTimeAsync(1000);
    expect(monitor.isOnline()).toBe(online);
    monitor.stop();
  });

  it.each<[string, number, (monitor: ConnectionMonitor) => Promise<void>]>([
    ['a first socket', 0, async (monitor) => monitor.socketConnected()],
    [
      'a socket dropped and back within 3 s',
      1,
      async (monitor) => {
        monitor.socketConnected();
        monitor.socketDropped();
        await jest.advanceTimersByTimeAsync(1000);
        monitor.socketConnected();
      },
    ],
    [
      'a socket down for more than 3 s (offline, then back)',
      1,
      async (monitor) => {
        monitor.socketConnected();
        monitor.socketDropped();
        // The monitor goes offline at 3000 ms, so the return is counted by the change to online
        // alone and not a second time as a short drop.
        await jest.advanceTimersByTimeAsync(3100);
        monitor.socketConnected();
      },
    ],
    [
      'a socket closed because nothing listens, opened again',
      0,
      async (monitor) => {
        monitor.socketConnected();
        monitor.socketClosed();
        monitor.socketConnected();
      },
    ],
    [
      'a request without an answer, then one answered',
      1,
      async (monitor) => {
        monitor.unreachable();
        monitor.answered();
      },
    ],
  ])('counts %s as %i reconnections', async (_case, reconnections, happen) => {
    const { monitor } = monitorWith([]);
    const told = jest.fn();
    monitor.subscribe(told);
    await happen(monitor);
    expect(monitor.reconnections()).toBe(reconnections);
    if (reconnections > 0) expect(told).toHaveBeenCalled();
    monitor.stop();
  });

  it.each([
    ['asks after a quiet while without a socket, and finds the service gone', false, 1, false],
    ['leaves an open socket to tell', true, 0, true],
  ])('%s', async (_case, socketOpen, probes, online) => {
    const { monitor, probe } = monitorWith([false], 10_000);
    if (socketOpen) monitor.socketConnected();
    // The quiet check fires at 10,000 ms and the follow-up probe is due at 11,000 ms, so stopping
    // at 10,500 ms sees exactly one.
    await jest.advanceTimersByTimeAsync(10_500);
    expect(probe).toHaveBeenCalledTimes(probes);
    expect(monitor.isOnline()).toBe(online);
    monitor.stop();
  });
});
