// The sandbox tells the app its allocations are in America/Sao_Paulo, so whatever zone the host runs
// in, its days, clock times and offsets must be São Paulo's.
import { sandboxFixture } from './sandbox_fixture';

interface Json {
  [key: string]: unknown;
}

const ZONE = 'America/Sao_Paulo';

/** yyyy-MM-dd and HH:MM of an instant in São Paulo. */
function saoPaulo(at: Date): { date: string; clock: string } {
  // Collects the formatted parts by type, so the result does not depend on the locale's order or
  // separators. The h23 cycle makes midnight '00' rather than '24'.
  const f = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone: ZONE,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
    })
      .formatToParts(at)
      .map((p) => [p.type, p.value]),
  );
  return { date: `${f.year}-${f.month}-${f.day}`, clock: `${f.hour}:${f.minute}` };
}

/**
 * Signs in once and returns a function that sends that token with each request and parses the
 * answer as JSON.
 */
async function signedIn(api: string) {
  const login = await fetch(`${api}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ document: '31827465026', password: 'senha123' }),
  });
  const { token } = (await login.json()) as { token: string };
  const headers = { authorization: `Bearer ${token}` };
  return (method: string, path: string, body?: FormData) =>
    fetch(`${api}${path}`, { method, headers, body }).then((r) => r.json() as Promise<Json>);
}

// The hosts run 3 and 12 hours ahead of São Paulo, so a time taken from the host's zone would
// show. Each zone gets its own server process, as the fixture is called inside the block.
describe.each(['UTC', 'Asia/Tokyo'])('on a host in %s', (tz) => {
  const sandbox = sandboxFixture({ tz });

  test("past punches, their receipts and a punch taken now read in São Paulo's time", async () => {
    const call = await signedIn(sandbox.apiUrl);
    const home = await call('GET', '/home?device_id=dev-1');
    const days = home.recent_days as Json[];
    const { data: receipts } = (await call('GET', '/receipts')) as { data: Json[] };
    expect(receipts.length).toBeGreaterThan(0);
    // Counts the receipts that met a matching day; without it the test would pass even if the loop
    // skipped them all.
    let compared = 0;
    for (const receipt of receipts) {
      const at = String(receipt.at);
      expect(at).toMatch(/-03:00$/);
      // The receipts go further back than the home's recent days.
      const day = days.find((d) => d.date === at.slice(0, 10));
      if (!day) continue;
      // The receipt's type is also the name of the day's field that holds that punch, as HH:MM.
      expect(day[String(receipt.type)]).toBe(at.slice(11, 16));
      compared += 1;
    }
    expect(compared).toBeGreaterThan(0);

    const form = new FormData();
    form.append('device_id', 'dev-1');
    // A moment long past, while the checks below expect the current time: the punch must be
    // stamped by the server's clock, not by this value.
    form.append('taken_at', '2025-03-05T08:02:11.000');
    form.append('operation_id', 'op-zone');
    // Taken on both sides of the request because the minute, or even the day, may turn while it
    // runs; either reading is accepted.
    const before = saoPaulo(new Date());
    const punch = await call('POST', '/punches', form);
    const after = saoPaulo(new Date());
    const at = String((punch.punch as Json).at);
    expect(at).toMatch(/-03:00$/);
    expect([before.clock, after.clock]).toContain(at.slice(11, 16));
    expect([before.date, after.date]).toContain((punch.today as Json).date);
    expect((punch.today as Json).date).toBe(at.slice(0, 10));
  });
});
