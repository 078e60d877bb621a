// JSON schemas of the backend calls' bodies and queries, for a route's `schema: {body, querystring}`.
// Fastify checks a request against them before the handler runs; what fails gets an envelope with
// code 400 naming the field (inputErrors.ts). Numbers are coerced from their digit text, as the app
// sends some of them as text. Fields a schema does not name are let through.

type Schema = Record<string, unknown>

export const integer = { type: 'integer' } as const
export const text = { type: 'string' } as const
export const flag = { type: 'boolean' } as const
/** A member id: a whole number (or its digit text). */
export const memberId = { type: 'integer', minimum: 1 } as const
export const memberIds = { type: 'array', items: memberId, maxItems: 50 } as const
/** A value the app may leave empty (null or "") or send as a number or its text. */
export const optional = { type: ['integer', 'string', 'null'] } as const

/** A record with these fields; `required` lists those it must have. */
export function fields(properties: Record<string, Schema>, required: string[] = []): Schema {
  return { type: 'object', properties, required }
}
