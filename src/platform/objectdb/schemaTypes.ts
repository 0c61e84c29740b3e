/**
 * How schemas are declared, and the record types TypeScript derives from the declarations, so the
 * app's repositories read and write typed records without restating them.
 */

export type PrimitiveType = 'string' | 'int' | 'double' | 'bool' | 'date';

/** The JavaScript value of each primitive type; `int` is a safe integer, `double` a finite number. */
export interface PrimitiveValues {
  string: string;
  int: number;
  double: number;
  bool: boolean;
  date: Date;
}

export type PrimitiveValue = PrimitiveValues[PrimitiveType];

/** `'string'` is required text; `'string?'` is text that may hold no value. */
export type PrimitiveShorthand = PrimitiveType | `${PrimitiveType}?`;

/** A value, or a function called once for every new row written without the property. */
export type DefaultValue<T extends PrimitiveType> = PrimitiveValues[T] | (() => PrimitiveValues[T]);

export type PrimitivePropertyDeclaration = {
  [T in PrimitiveType]: {
    readonly type: T;
    /** The property may hold no value (null). */
    readonly optional?: boolean;
    /** Given to a new row written without the property (also to rows of an older file). */
    readonly default?: DefaultValue<T>;
    /** Adds an SQL index, for properties that queries filter or sort on a lot. */
    readonly indexed?: boolean;
  };
}[PrimitiveType];

/** A link to one record of another schema; a link may always be empty (null). */
export interface LinkPropertyDeclaration {
  readonly type: 'object';
  readonly objectType: string;
}

/** An ordered list of records of another schema, or of primitive values (`objectType: 'string'`). */
export interface ListPropertyDeclaration {
  readonly type: 'list';
  readonly objectType: string;
}

export type PropertyDeclaration =
  PrimitiveShorthand | PrimitivePropertyDeclaration | LinkPropertyDeclaration | ListPropertyDeclaration;

/**
 * One schema: one table. A record of a schema with a primary key is its own row, shared by key
 * with every parent that links it; a record of a schema without one is owned by its parent and
 * stored inside it. `embedded: true` makes a keyed schema owned too, for keys that are unique only
 * inside their parent.
 */
export interface SchemaDeclaration {
  readonly name: string;
  readonly primaryKey?: string;
  readonly embedded?: boolean;
  readonly properties: { readonly [property: string]: PropertyDeclaration };
}

type KeyDeclaration = 'string' | 'string?' | 'int' | 'int?' | { readonly type: 'string' | 'int' };

/** The properties that may be a primary key: text or integers. */
export type KeyCandidates<Properties> = {
  [Name in keyof Properties & string]: Properties[Name] extends KeyDeclaration ? Name : never;
}[keyof Properties & string];

/** Declares a schema, keeping its literal types so records can be typed from it. */
export function defineSchema<const Schema extends SchemaDeclaration>(
  schema: Schema & { readonly primaryKey?: KeyCandidates<Schema['properties']> },
): Schema {
  return schema;
}

/** The schemas of one database, by name. */
export type SchemaMap<Schemas extends readonly SchemaDeclaration[]> = {
  [Schema in Schemas[number] as Schema['name']]: Schema;
};

/** Any schema map; with it, records are plain untyped objects. */
export type AnySchemaMap = Record<string, SchemaDeclaration>;

export type SchemaName<Map> = keyof Map & string;

type PropertiesOf<Map, Name> = Name extends keyof Map
  ? Map[Name] extends { readonly properties: infer Properties }
    ? Properties
    : never
  : never;

type Simplify<T> = { [K in keyof T]: T[K] } & {};

type IsUntyped<Map> = string extends keyof Map ? true : false;

/** The value type of a primitive declaration, with null when it is optional. */
export type PrimitiveValueOf<Declaration> = Declaration extends PrimitiveType
  ? PrimitiveValues[Declaration]
  : Declaration extends `${infer Type extends PrimitiveType}?`
    ? PrimitiveValues[Type] | null
    : Declaration extends { readonly type: infer Type extends PrimitiveType; readonly optional: true }
      ? PrimitiveValues[Type] | null
      : Declaration extends { readonly type: infer Type extends PrimitiveType }
        ? PrimitiveValues[Type]
        : never;

type IsPrimitiveDeclaration<Declaration> = Declaration extends
  PrimitiveShorthand | PrimitivePropertyDeclaration
  ? true
  : false;

/** Names of the top-level primitive properties: those queries can filter and sort on. */
export type PrimitivePropertyName<Map, Name> = {
  [Property in keyof PropertiesOf<Map, Name> & string]: IsPrimitiveDeclaration<
    PropertiesOf<Map, Name>[Property]
  > extends true
    ? Property
    : never;
}[keyof PropertiesOf<Map, Name> & string];

type StoredValueOf<Map, Declaration> = Declaration extends {
  readonly type: 'object';
  readonly objectType: infer Target;
}
  ? StoredRecord<Map, Target> | null
  : Declaration extends { readonly type: 'list'; readonly objectType: infer Target }
    ? Target extends PrimitiveType
      ? PrimitiveValues[Target][]
      : StoredRecord<Map, Target>[]
    : PrimitiveValueOf<Declaration>;

/** A record as reads give it: every property present, links resolved, lists as arrays. */
export type StoredRecord<Map, Name> =
  IsUntyped<Map> extends true
    ? Record<string, unknown>
    : Name extends keyof Map
      ? {
          -readonly [Property in keyof PropertiesOf<Map, Name>]: StoredValueOf<
            Map,
            PropertiesOf<Map, Name>[Property]
          >;
        }
      : never;

type KeyNameOf<Map, Name> = Name extends keyof Map
  ? Map[Name] extends { readonly primaryKey: infer Key extends string }
    ? Key
    : never
  : never;

/** The primary-key value of a keyed schema. */
export type KeyValue<Map, Name> =
  IsUntyped<Map> extends true
    ? string | number | null
    : PrimitiveValueOf<PropertiesOf<Map, Name>[KeyNameOf<Map, Name> & keyof PropertiesOf<Map, Name>]>;

type IsOwned<Map, Name> = Name extends keyof Map
  ? Map[Name] extends { readonly embedded: true }
    ? true
    : Map[Name] extends { readonly primaryKey: string }
      ? false
      : true
  : true;

/** Properties a new record must carry: required primitives without a default. */
type RequiredOnCreate<Properties> = {
  [Property in keyof Properties]: Properties[Property] extends PrimitiveType
    ? Property
    : Properties[Property] extends { readonly default: unknown }
      ? never
      : Properties[Property] extends { readonly optional: true }
        ? never
        : Properties[Property] extends { readonly type: PrimitiveType }
          ? Property
          : never;
}[keyof Properties];

type WriteMode = 'create' | 'update';

type InputValueOf<Map, Declaration, Mode extends WriteMode> = Declaration extends {
  readonly type: 'object';
  readonly objectType: infer Target;
}
  ? InputRecord<Map, Target, Mode> | null
  : Declaration extends { readonly type: 'list'; readonly objectType: infer Target }
    ? Target extends PrimitiveType
      ? readonly PrimitiveValues[Target][] | null
      : readonly InputRecord<Map, Target, Mode>[] | null
    : PrimitiveValueOf<Declaration>;

type CreateInput<Map, Name, Mode extends WriteMode> = {
  [Property in RequiredOnCreate<PropertiesOf<Map, Name>>]: InputValueOf<
    Map,
    PropertiesOf<Map, Name>[Property],
    Mode
  >;
} & {
  [
    Property in Exclude<keyof PropertiesOf<Map, Name>, RequiredOnCreate<PropertiesOf<Map, Name>>>
  ]?: InputValueOf<Map, PropertiesOf<Map, Name>[Property], Mode>;
};

/** The key, unless it is optional: a record without it then stands for the row with no key value. */
type RequiredKeyOf<Map, Name> = {
  [Key in KeyNameOf<Map, Name> & keyof PropertiesOf<Map, Name>]: null extends PrimitiveValueOf<
    PropertiesOf<Map, Name>[Key]
  >
    ? never
    : Key;
}[KeyNameOf<Map, Name> & keyof PropertiesOf<Map, Name>];

type UpdateInput<Map, Name> = {
  [Property in RequiredKeyOf<Map, Name>]: InputValueOf<Map, PropertiesOf<Map, Name>[Property], 'update'>;
} & {
  [Property in Exclude<keyof PropertiesOf<Map, Name>, RequiredKeyOf<Map, Name>>]?: InputValueOf<
    Map,
    PropertiesOf<Map, Name>[Property],
    'update'
  >;
};

/** Owned records are always written whole; shared ones may be partial in an update. */
type InputRecord<Map, Name, Mode extends WriteMode> = Mode extends 'update'
  ? IsOwned<Map, Name> extends true
    ? CreateInput<Map, Name, Mode>
    : UpdateInput<Map, Name>
  : CreateInput<Map, Name, Mode>;

/** A record written without update: every required property without a default is present. */
export type NewRecord<Map, Name> =
  IsUntyped<Map> extends true ? Record<string, unknown> : Simplify<InputRecord<Map, Name, 'create'>>;

/** A record written with update: the key, and any of the other properties (the rest are kept). */
export type RecordUpdate<Map, Name> =
  IsUntyped<Map> extends true ? Record<string, unknown> : Simplify<InputRecord<Map, Name, 'update'>>;

/**
 * Equality (a value, or null for no value), membership (`{ in: [...] }`) or, on text properties,
 * containing a text exactly (`{ contains: '...' }`) per property; all must hold.
 */
export type Where<Map, Name> =
  IsUntyped<Map> extends true
    ? Readonly<Record<string, unknown>>
    : {
        readonly [Property in PrimitivePropertyName<Map, Name>]?:
          | PrimitiveValueOf<PropertiesOf<Map, Name>[Property]>
          | null
          | { readonly in: readonly (PrimitiveValueOf<PropertiesOf<Map, Name>[Property]> | null)[] }
          | (string extends PrimitiveValueOf<PropertiesOf<Map, Name>[Property]>
              ? { readonly contains: string }
              : never);
      };

/** A property that `pick` can read alone: a top-level primitive one. */
export type PickableName<Map, Name> = IsUntyped<Map> extends true ? string : PrimitivePropertyName<Map, Name>;

/** A record as `pick` reads it: only the fields asked for. */
export type PickedRecord<Map, Name, Field> =
  IsUntyped<Map> extends true
    ? { [Key in Field & string]: unknown }
    : Pick<StoredRecord<Map, Name>, Field & keyof StoredRecord<Map, Name>>;

export interface QueryOptions<Map, Name> {
  readonly where?: Where<Map, Name>;
  /** Sorted by one property; ties, and queries without a sort, keep insertion order. */
  readonly sort?: {
    readonly by: IsUntyped<Map> extends true ? string : PrimitivePropertyName<Map, Name>;
    readonly order?: 'asc' | 'desc';
  };
  readonly limit?: number;
  readonly offset?: number;
}

/** Values to set on every row, for migrations: top-level primitive properties only. */
export type PrimitiveValuesUpdate<Map, Name> =
  IsUntyped<Map> extends true
    ? Readonly<Record<string, unknown>>
    : {
        readonly [Property in PrimitivePropertyName<Map, Name>]?: PrimitiveValueOf<
          PropertiesOf<Map, Name>[Property]
        >;
      };
