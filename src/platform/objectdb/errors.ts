/** A record, query or schema the object database refuses; the message names schema and property. */
export class ObjectDatabaseError extends Error {
  override readonly name = 'ObjectDatabaseError';
}
