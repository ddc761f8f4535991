import { Type } from '@fastify/type-provider-typebox';

/**
 * A query field as the parser gives it: a repeated field is a list, which the handlers read as absent. The
 * schemas say what arrives and never refuse it themselves, so each refusal keeps the API's own text.
 */
export const QueryText = Type.Union([Type.String(), Type.Array(Type.String())]);

/** An address's item number, as the router gives it; the handler reads and refuses it. */
export const ById = Type.Object({ id: Type.String() });

/** A catalogue item as the lists answer it: its id, and the rest of its record as it was built. */
export const Item = Type.Object({ id: Type.Integer() }, { additionalProperties: true });
export const Items = Type.Array(Item);

export const Nullable = <T extends Parameters<typeof Type.Union>[0][number]>(schema: T) =>
  Type.Union([schema, Type.Null()]);
