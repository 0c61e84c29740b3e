/** One argument of a queued request, in the order its template gives. */
export interface RequestArgument {
  readonly key: string;
  readonly value: unknown;
  /** Always true; nothing reads it. */
  readonly from_context?: boolean;
}

/**
 * A queued request as the services receive it: which service sends it, and the arguments of its
 * setup with their values at the time it was queued. The request queue builds these.
 */
export interface ServiceRequestDescriptor {
  readonly type?: string;
  readonly setup: {
    /** A placeholder that nothing reads. */
    readonly url?: string;
    /** The service that sends it. */
    readonly method?: string;
    readonly args: readonly RequestArgument[];
  };
}

/** The arguments as one record, key to value, the way the posted bodies carry them. */
export function argumentsRecord(descriptor: ServiceRequestDescriptor): Record<string, unknown> {
  const args = descriptor?.setup?.args;
  if (!Array.isArray(args)) throw new Error('The queued request carries no list of arguments.');
  return Object.fromEntries(args.map(({ key, value }: RequestArgument) => [key, value]));
}
