import type { SqlExecutor, SqlRow, SqlValue } from '@/platform/sqlite/types';
import { type CompiledProperty, type CompiledSchema, isShared } from './compiledSchema';
import { ObjectDatabaseError } from './errors';
import { primitiveFromJson, primitiveFromSql } from './primitiveCodec';
import { statementsOf } from './schemaSql';

type KeyValue = string | number | null;
type PlainRecord = Record<string, unknown>;

interface FetchedRow {
  readonly record: PlainRecord;
  /** fresh: not handed out yet; resolving: its own links are being resolved; done: handed out. */
  state: 'fresh' | 'resolving' | 'done';
}

/** A place that gets its own copy of a row already handed out, made once resolving is over. */
class PendingCopy {
  constructor(readonly row: FetchedRow) {}
}

interface Patch {
  readonly copy: PendingCopy;
  readonly put: (value: unknown) => void;
}

/** Copies plain data; `seen` keeps records that link back to themselves from copying forever. */
function copyPlain(value: unknown, seen: Map<object, unknown> | undefined): unknown {
  if (value instanceof PendingCopy) return copyPlain(value.row.record, seen);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date) return new Date(value.getTime());
  const already = seen?.get(value);
  if (already !== undefined) return already;
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    seen?.set(value, list);
    for (const item of value) list.push(copyPlain(item, seen));
    return list;
  }
  const copy: PlainRecord = {};
  seen?.set(value, copy);
  for (const [name, member] of Object.entries(value)) copy[name] = copyPlain(member, seen);
  return copy;
}

/**
 * Reads rows of one table as detached plain records. Linked rows are fetched per schema, all keys
 * of a round in one query, so the number of queries depends on the depth of the schemas' links,
 * never on the number of rows. A row linked from several places is handed out once and copied for
 * the others, so no two places of a result share an object.
 */
export class RecordReader {
  private readonly fetched = new Map<CompiledSchema, Map<KeyValue, FetchedRow | null>>();
  private wanted = new Map<CompiledSchema, Set<KeyValue>>();
  private readonly patches: Patch[] = [];
  /** Whether some record links back to one of its own ancestors. */
  private loops = false;

  constructor(private readonly executor: SqlExecutor) {}

  async read(schema: CompiledSchema, rows: readonly SqlRow[]): Promise<PlainRecord[]> {
    const records = rows.map((row) => this.decodeRow(schema, row));
    await this.fetchWanted();
    for (const record of records) this.resolveLinks(schema, record);
    for (const { copy, put } of this.patches) put(copyPlain(copy, this.loops ? new Map() : undefined));
    return records;
  }

  private decodeRow(schema: CompiledSchema, row: SqlRow): PlainRecord {
    const record: PlainRecord = {};
    for (const property of schema.properties) {
      const raw = row[property.name] ?? null;
      const { shape } = property;
      if (shape.kind === 'primitive') {
        record[property.name] = primitiveFromSql(shape.type, raw);
      } else {
        record[property.name] = this.decodeJson(
          property,
          raw === null ? null : this.parse(schema, property, raw),
        );
      }
    }
    return record;
  }

  private parse(schema: CompiledSchema, property: CompiledProperty, raw: SqlValue): unknown {
    try {
      return JSON.parse(String(raw));
    } catch {
      throw new ObjectDatabaseError(
        `The stored value of ${schema.name}.${property.name} is damaged: it is not JSON.`,
      );
    }
  }

  private decodeJson(property: CompiledProperty, json: unknown): unknown {
    const { shape } = property;
    switch (shape.kind) {
      case 'primitive':
        return primitiveFromJson(shape.type, json);
      case 'primitiveList':
        return Array.isArray(json) ? json.map((item) => primitiveFromJson(shape.type, item)) : [];
      // Shared links and lists stay as their stored keys (a link as a list of one key) until
      // resolveLinks puts the fetched records in their place.
      case 'link':
        if (json === null || json === undefined) return null;
        if (!isShared(shape.target)) return this.decodeOwned(shape.target, json);
        if (!Array.isArray(json) || json.length !== 1) return null;
        this.want(shape.target, json[0] as KeyValue);
        return json;
      case 'list':
        if (!Array.isArray(json)) return [];
        if (!isShared(shape.target)) return json.map((item) => this.decodeOwned(shape.target, item));
        for (const key of json) this.want(shape.target, key as KeyValue);
        return json;
    }
  }

  private decodeOwned(schema: CompiledSchema, json: unknown): PlainRecord {
    const stored = (typeof json === 'object' && json !== null ? json : {}) as PlainRecord;
    const record: PlainRecord = {};
    for (const property of schema.properties) {
      const value = stored[property.name];
      // Owned records stored before a property was added lack it: they get its default.
      record[property.name] =
        value === undefined && property.makeDefault !== undefined
          ? property.makeDefault()
          : this.decodeJson(property, value ?? null);
    }
    return record;
  }

  private want(schema: CompiledSchema, key: KeyValue): void {
    if (this.fetched.get(schema)?.has(key)) return;
    let keys = this.wanted.get(schema);
    if (keys === undefined) {
      keys = new Set();
      this.wanted.set(schema, keys);
    }
    keys.add(key);
  }

  private async fetchWanted(): Promise<void> {
    while (this.wanted.size > 0) {
      const round = this.wanted;
      this.wanted = new Map();
      for (const [schema, keys] of round) await this.fetch(schema, keys);
    }
  }

  private async fetch(schema: CompiledSchema, keys: ReadonlySet<KeyValue>): Promise<void> {
    let rows = this.fetched.get(schema);
    if (rows === undefined) {
      rows = new Map();
      this.fetched.set(schema, rows);
    }
    const missing = [...keys].filter((key) => !rows.has(key));
    const keyName = (schema.key as CompiledProperty).name;
    const statements = statementsOf(schema);
    // Row lists can be long: gather them without spreading them into arguments.
    const found: SqlRow[][] = [];
    const valued = missing.filter((key) => key !== null);
    if (valued.length > 0)
      found.push(await this.executor.query(statements.selectByKeys, [JSON.stringify(valued)]));
    if (valued.length < missing.length) found.push(await this.executor.query(statements.selectNullKey));
    // Mark every key first, so a row linking a key fetched in this round does not ask again.
    for (const key of missing) rows.set(key, null);
    for (const batch of found) {
      for (const row of batch)
        rows.set(row[keyName] as KeyValue, { record: this.decodeRow(schema, row), state: 'fresh' });
    }
  }

  private resolveLinks(schema: CompiledSchema, record: PlainRecord): void {
    for (const property of schema.recordProperties) {
      const { shape } = property;
      if (shape.kind !== 'link' && shape.kind !== 'list') continue;
      const value = record[property.name];
      if (value === null) continue;
      if (!isShared(shape.target)) {
        if (shape.kind === 'link') this.resolveLinks(shape.target, value as PlainRecord);
        else for (const item of value as PlainRecord[]) this.resolveLinks(shape.target, item);
      } else if (shape.kind === 'link') {
        const resolved = this.resolve(shape.target, (value as KeyValue[])[0] ?? null);
        record[property.name] = resolved;
        if (resolved instanceof PendingCopy) {
          this.patches.push({ copy: resolved, put: (copy) => (record[property.name] = copy) });
        }
      } else {
        const linked: unknown[] = [];
        for (const key of value as KeyValue[]) {
          const resolved = this.resolve(shape.target, key);
          if (resolved === null) continue;
          const slot = linked.push(resolved) - 1;
          if (resolved instanceof PendingCopy)
            this.patches.push({ copy: resolved, put: (copy) => (linked[slot] = copy) });
        }
        record[property.name] = linked;
      }
    }
  }

  /** The linked record, or null when it is no longer stored (deleting a row clears links to it). */
  private resolve(schema: CompiledSchema, key: KeyValue): PlainRecord | PendingCopy | null {
    const row = this.fetched.get(schema)?.get(key);
    if (row === undefined || row === null) return null;
    switch (row.state) {
      case 'fresh':
        row.state = 'resolving';
        this.resolveLinks(schema, row.record);
        row.state = 'done';
        return row.record;
      case 'done':
        return new PendingCopy(row);
      case 'resolving':
        this.loops = true;
        return row.record;
    }
  }
}
