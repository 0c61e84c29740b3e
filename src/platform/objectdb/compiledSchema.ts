import { ObjectDatabaseError } from './errors';
import type { PrimitiveType, PropertyDeclaration, SchemaDeclaration } from './schemaTypes';
import { quoteName, RESERVED_PREFIX } from './sqlNames';

const PRIMITIVE_TYPES: ReadonlySet<string> = new Set<PrimitiveType>([
  'string',
  'int',
  'double',
  'bool',
  'date',
]);
const KEY_TYPES: ReadonlySet<PrimitiveType> = new Set<PrimitiveType>(['string', 'int']);

export type PropertyShape =
  | { readonly kind: 'primitive'; readonly type: PrimitiveType }
  | { readonly kind: 'primitiveList'; readonly type: PrimitiveType }
  | { readonly kind: 'link'; readonly target: CompiledSchema }
  | { readonly kind: 'list'; readonly target: CompiledSchema };

export interface CompiledProperty {
  readonly name: string;
  /** Position in the schema's properties, and in a pending row's values. */
  readonly index: number;
  readonly column: string;
  readonly shape: PropertyShape;
  readonly optional: boolean;
  readonly indexed: boolean;
  /** Makes the default for one new row; undefined when the property has none. */
  readonly makeDefault: (() => unknown) | undefined;
  /** The default is a value, not a function: making it has no effect but its result. */
  readonly constantDefault: boolean;
}

export interface CompiledSchema {
  readonly name: string;
  readonly table: string;
  readonly key: CompiledProperty | undefined;
  /** Stored inside the parents that link or list it, instead of as a shared row of its table. */
  readonly owned: boolean;
  readonly properties: readonly CompiledProperty[];
  readonly propertyNamed: ReadonlyMap<string, CompiledProperty>;
  /** Properties holding links or lists of records, which reads must resolve. */
  readonly recordProperties: readonly CompiledProperty[];
}

/** A link or list target that has a table row of its own, shared by key. */
export function isShared(schema: CompiledSchema): boolean {
  return !schema.owned;
}

export type CompiledSchemas = ReadonlyMap<string, CompiledSchema>;

function refuse(message: string): never {
  throw new ObjectDatabaseError(`Schema declaration: ${message}`);
}

function checkName(kind: string, name: string): void {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name) || name.startsWith(RESERVED_PREFIX)) {
    refuse(
      `${kind} name "${name}" must be letters, digits and "_", not starting with a digit or "${RESERVED_PREFIX}".`,
    );
  }
}

interface ParsedDeclaration {
  readonly type: string;
  readonly objectType?: string;
  readonly optional: boolean;
  readonly indexed: boolean;
  readonly hasDefault: boolean;
  readonly defaultValue: unknown;
}

function parseDeclaration(declaration: PropertyDeclaration): ParsedDeclaration {
  if (typeof declaration === 'string') {
    const optional = declaration.endsWith('?');
    return {
      type: optional ? declaration.slice(0, -1) : declaration,
      optional,
      indexed: false,
      hasDefault: false,
      defaultValue: undefined,
    };
  }
  if (declaration.type === 'object' || declaration.type === 'list') {
    return {
      type: declaration.type,
      objectType: declaration.objectType,
      optional: declaration.type === 'object',
      indexed: false,
      hasDefault: false,
      defaultValue: undefined,
    };
  }
  return {
    type: declaration.type,
    optional: declaration.optional === true,
    indexed: declaration.indexed === true,
    hasDefault: 'default' in declaration && declaration.default !== undefined,
    defaultValue: declaration.default,
  };
}

function defaultMaker(parsed: ParsedDeclaration): (() => unknown) | undefined {
  if (!parsed.hasDefault) return undefined;
  const value = parsed.defaultValue;
  if (typeof value === 'function') return value as () => unknown;
  // A constant Date default must not be shared by the rows it is given to.
  if (value instanceof Date) return () => new Date(value.getTime());
  return () => value;
}

/**
 * Checks the declarations (names, keys, link targets) and builds the model the engine works
 * from. Links are resolved after every schema is known, so schemas may refer to each other in
 * any order, or to themselves.
 */
export function compileSchemas(declarations: readonly SchemaDeclaration[]): CompiledSchemas {
  const byName = new Map<string, CompiledSchema>();
  const pendingTargets: { schema: string; property: string; target: string; list: boolean }[] = [];

  for (const declaration of declarations) {
    checkName('Schema', declaration.name);
    if (PRIMITIVE_TYPES.has(declaration.name)) refuse(`schema name "${declaration.name}" is a type name.`);
    if (byName.has(declaration.name)) refuse(`schema "${declaration.name}" is declared twice.`);

    const properties: CompiledProperty[] = [];
    const declaredTypes = new Map<string, string>();
    for (const [name, propertyDeclaration] of Object.entries(declaration.properties)) {
      checkName(`Property ${declaration.name}.`, name);
      const parsed = parseDeclaration(propertyDeclaration);
      declaredTypes.set(name, parsed.type);
      let shape: PropertyShape;
      if (parsed.type === 'object' || parsed.type === 'list') {
        const target = parsed.objectType ?? '';
        if (parsed.type === 'list' && PRIMITIVE_TYPES.has(target)) {
          shape = { kind: 'primitiveList', type: target as PrimitiveType };
        } else {
          // Filled in once every schema is compiled.
          shape = { kind: 'primitive', type: 'string' };
          pendingTargets.push({
            schema: declaration.name,
            property: name,
            target,
            list: parsed.type === 'list',
          });
        }
      } else if (PRIMITIVE_TYPES.has(parsed.type)) {
        shape = { kind: 'primitive', type: parsed.type as PrimitiveType };
      } else {
        refuse(`${declaration.name}.${name} has the unknown type "${parsed.type}".`);
      }
      properties.push({
        name,
        index: properties.length,
        column: quoteName(name),
        shape,
        optional: parsed.optional,
        indexed: parsed.indexed,
        makeDefault: defaultMaker(parsed),
        constantDefault: parsed.hasDefault && typeof parsed.defaultValue !== 'function',
      });
    }

    let key: CompiledProperty | undefined;
    if (declaration.primaryKey !== undefined) {
      key = properties.find((property) => property.name === declaration.primaryKey);
      if (key === undefined)
        refuse(`${declaration.name}'s primary key "${declaration.primaryKey}" is not one of its properties.`);
      if (!KEY_TYPES.has(declaredTypes.get(key.name) as PrimitiveType)) {
        refuse(`${declaration.name}'s primary key "${key.name}" must be a string or int property.`);
      }
    }
    if (declaration.embedded === true && key === undefined) {
      refuse(`${declaration.name} is embedded but has no primary key; schemas without one are always owned.`);
    }

    byName.set(declaration.name, {
      name: declaration.name,
      table: quoteName(declaration.name),
      key,
      owned: key === undefined || declaration.embedded === true,
      properties,
      propertyNamed: new Map(properties.map((property) => [property.name, property])),
      recordProperties: [],
    });
  }

  for (const pending of pendingTargets) {
    const schema = byName.get(pending.schema);
    const target = byName.get(pending.target);
    if (schema === undefined) continue;
    if (target === undefined) {
      refuse(
        `${pending.schema}.${pending.property} refers to "${pending.target}", which is not among the schemas.`,
      );
    }
    const property = schema.propertyNamed.get(pending.property);
    if (property === undefined) continue;
    // Compiled objects are built here and frozen by convention; this is their last change.
    (property as { shape: PropertyShape }).shape = { kind: pending.list ? 'list' : 'link', target };
  }
  for (const schema of byName.values()) {
    (schema as { recordProperties: readonly CompiledProperty[] }).recordProperties = schema.properties.filter(
      (property) => property.shape.kind === 'link' || property.shape.kind === 'list',
    );
  }
  return byName;
}

export function schemaNamed(schemas: CompiledSchemas, name: string): CompiledSchema {
  const schema = schemas.get(name);
  if (schema === undefined) throw new ObjectDatabaseError(`There is no schema named "${name}".`);
  return schema;
}
