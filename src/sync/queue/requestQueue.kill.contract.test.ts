/*
 * Starts an app process again and again, kills it while it makes cart changes, then lets one last
 * run drain the queue and compares what was reported, what the simulator received and what the
 * cart holds. One seeded generator chooses the changes and the kill points. The runs share a
 * directory with the plan and the job file, so they must follow one another, and each starts at
 * the change after the last one dispatched. The process tells its progress as JSON lines on its
 * standard output, which decide both when to kill it and what is expected at the end.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import SchemaModels from '@/database/SchemaModels';
import fetchCatalog from '@/services/product/fetchCatalog';
import { DEMO_CUSTOMER, MAIN_STORE, logIn, openCart } from '@/testing/backOffice';
import type { CartChangeEvent, CartChangePlan, PlannedChange } from '@/testing/cartChangeProcessWork';
import { buildNodeBundle } from '@/testing/nodeBundle';
import { useSimulator } from '@/testing/simulatorControl';
import { REQUEST_QUEUE_FILE } from './RequestManager';

const simulator = useSimulator();

/**
 * An upper bound, as the loop ends early once all changes are dispatched. With far fewer `CHANGES`
 * it could end before more than 15 kills have happened, and the check on `kills` would fail.
 */
const RUNS = 30;
const CHANGES = 90;
const PRODUCTS = 18;
const PROCESS_LIMIT_MS = 15_000;
const KILL_MARKERS = ['dispatched', 'job', 'answer', 'done'] as const;

/** A small seeded generator, so a failing run can be repeated from the seed it prints. */
function seeded(seed: number): () => number {
  // Keeps the low 32 bits as an unsigned number; a seed taken from `Date.now()` is larger than
  // that.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power of 32 gives a value from 0 up to but not including 1, so an index
    // made from it stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface KillPoint {
  readonly marker: (typeof KILL_MARKERS)[number];
  readonly occurrence: number;
  readonly delayMs: number;
}

/** Runs the app process until it ends, or until it is killed at the given point. */
function runProcess(bundle: string, directory: string, mode: 'push' | 'drain', kill?: KillPoint) {
  return new Promise<{ events: CartChangeEvent[]; killed: boolean }>((resolve, reject) => {
    const child = spawn(process.execPath, [bundle, directory, mode], { stdio: ['ignore', 'pipe', 'pipe'] });
    const events: CartChangeEvent[] = [];
    let seen = 0;
    let killed = false;
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => {
      errors += chunk.toString();
    });
    createInterface({ input: child.stdout }).on('line', (line) => {
      const event = JSON.parse(line) as CartChangeEvent;
      events.push(event);
      // `seen` goes up only for the chosen marker, because the earlier tests return first. With
      // marker `job` and occurrence 2, the first `job` event returns and the second sets the
      // timer.
      if (kill === undefined || event.event !== kill.marker || ++seen !== kill.occurrence) return;
      setTimeout(() => {
        // `kill` returns false when the process has already ended by itself, so such a run is not
        // counted as killed.
        killed = child.kill('SIGKILL');
      }, kill.delayMs);
    });
    // A process that never ends has lost its way (a queue that never drains): stop it and say so.
    const stuck = setTimeout(() => {
      child.kill('SIGKILL');
      // The rejection comes before the `close` event, so the resolve that the SIGKILL leads to
      // there no longer has any effect.
      reject(
        new Error(`The app process (${mode}) did not end: ${JSON.stringify(events.slice(-5))} ${errors}`),
      );
    }, PROCESS_LIMIT_MS);
    child.on('error', reject);
    // `close` comes after the output streams have ended, so output written shortly before the kill
    // can still be read.
    child.on('close', (code, signal) => {
      clearTimeout(stuck);
      if (signal === 'SIGKILL' || code === 0) resolve({ events, killed: killed || signal === 'SIGKILL' });
      else reject(new Error(`The app process (${mode}) ended with ${String(code)}: ${errors}`));
    });
  });
}

/** Products any quantity up to 20 can be bought of: sold one by one, in stock, with a price. */
async function plainProducts(): Promise<PlannedChange['product'][]> {
  const catalog = await fetchCatalog();
  return (catalog[SchemaModels.PRODUCT] as Record<string, unknown>[])
    .filter(
      (product) =>
        product['type'] === 'product' &&
        product['volume_factor'] === 1 &&
        Number(product['stock']) >= 40 &&
        Number(product['price']) > 0,
    )
    .slice(0, PRODUCTS)
    .map((product) => ({
      id: String(product['id']),
      name: String(product['name']),
      code: String(product['product_code']),
      ean: String(product['ean']),
      price: Number(product['price']),
    }));
}

type Lines = Map<string, number>;
const linesOf = (cart: unknown): Lines =>
  new Map(
    ((cart as { products?: { id: string; quantity: number }[] } | null)?.products ?? []).map((line) => [
      String(line.id),
      line.quantity,
    ]),
  );

describe('the request queue, killed at random points', () => {
  let bundle = '';
  const directory = mkdtempSync(join(tmpdir(), 'tovar-kill-'));

  beforeAll(async () => {
    bundle = await buildNodeBundle(
      'src/testing/cartChangeProcess.ts',
      join(process.cwd(), 'node_modules/.cache/cart-change-process'),
    );
  }, 30_000);

  afterAll(() => rmSync(directory, { recursive: true, force: true }));

  it(
    'loses no change it reported as done and sends none twice once restarted',
    { timeout: 60_000 },
    async () => {
      const seed = Date.now();
      const random = seeded(seed);
      const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
      const token = await logIn();
      await openCart();
      const products = await plainProducts();
      expect(products.length).toBe(PRODUCTS);
      // About one change in ten sets the quantity to 0; the others range from 1 to 20, for example
      // 11 when the generator gives 0.5.
      const changes: PlannedChange[] = Array.from({ length: CHANGES }, () => ({
        product: pick(products),
        quantity: random() < 0.1 ? 0 : 1 + Math.floor(random() * 20),
      }));

      const reported = new Set<number>();
      let from = 0;
      let kills = 0;
      for (let run = 0; run < RUNS && from < changes.length; run += 1) {
        const plan: CartChangePlan = { token, customerId: DEMO_CUSTOMER, store: MAIN_STORE, from, changes };
        writeFileSync(join(directory, 'plan.json'), JSON.stringify(plan));
        const kill = {
          marker: pick(KILL_MARKERS),
          occurrence: 1 + Math.floor(random() * 3),
          delayMs: Math.floor(random() * 8),
        };
        const { events, killed } = await runProcess(bundle, directory, 'push', kill);
        if (killed) kills += 1;
        for (const event of events) {
          if (event.event === 'done') reported.add(event.index);
          // Moves past a change once it is dispatched, even if it is never reported as done.
          // Killed after `dispatched` for index 4, the next run starts at 5, and change 4 is left
          // to the queue.
          if (event.event === 'dispatched') from = Math.max(from, event.index + 1);
        }
      }

      const productsPath = `/app_v2/api/cart/${MAIN_STORE}/detail/`;
      // Counted before the drain, so that slicing leaves just the requests of the last run.
      const before = (await simulator.requests(productsPath)).length;
      const { events } = await runProcess(bundle, directory, 'drain');
      const drainRequests = (await simulator.requests(productsPath)).slice(before);
      const server = linesOf((await simulator.cart(DEMO_CUSTOMER))['cart']);
      const context = `seed ${seed}, ${kills} kills, ${reported.size} changes reported of ${from} made`;

      // Each product ends at the quantity of its last reported change, or of a change made after it
      // that the app had not reported yet when it was killed.
      for (const product of products) {
        const made = changes
          .slice(0, from)
          .flatMap((change, index) => (change.product.id === product.id ? [index] : []));
        // Suppose changes 2, 7 and 9 set a product to 5, 0 and 3, and 2 and 7 were reported. The
        // last reported is 7, so the cart may hold 0 or 3 but no longer 5.
        const lastReported = Math.max(-1, ...made.filter((index) => reported.has(index)));
        const allowed = made
          .filter((index) => index >= lastReported)
          .map((index) => changes[index]?.quantity ?? -1);
        // If nothing was reported for the product, its changes may all have been lost, so being
        // absent from the cart is allowed too.
        if (lastReported < 0) allowed.push(0);
        expect(allowed, `${context}: product ${product.id}`).toContain(server.get(product.id) ?? 0);
      }
      // Once restarted, every pending line change reaches the server, once.
      const pending = events.find((event) => event.event === 'pending');
      // Bodies that are arrays carry lines and count by their length; other requests add 0.
      const linesSent = drainRequests.reduce(
        (sum, request) => sum + (Array.isArray(request.body) ? request.body.length : 0),
        0,
      );
      // A smaller sum would mean a lost line, a larger one a line sent twice.
      expect(linesSent, context).toBe(pending?.count);
      // And the cart the app shows is the server's.
      const drained = events.find((event) => event.event === 'drained');
      // Lines at quantity 0 are left out on both sides, so a removed product matches one that is
      // absent. A missing `drained` event gives undefined and fails the comparison.
      expect(drained && new Map(drained.lines.filter(([, quantity]) => quantity > 0)), context).toEqual(
        new Map([...server].filter(([, quantity]) => quantity > 0)),
      );
      // Without enough real kills the checks above would pass without having tried a restart.
      expect(kills, context).toBeGreaterThan(RUNS / 2);
      // Jobs cut off by the kills never run again; once their items went in later batches, no
      // trace of them is left in the job file.
      const jobs = new Database(join(directory, REQUEST_QUEUE_FILE), { readonly: true });
      const left = jobs.prepare('SELECT COUNT(*) AS count FROM jobs').get() as { count: number };
      jobs.close();
      expect(left.count, context).toBe(0);
    },
  );
});
