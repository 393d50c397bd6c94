// Query parameters as Fastify parses them. A key given twice arrives as a list; the contract's reader
// (`./params`) refuses it where one value is wanted.

export type Query = Record<string, string | string[] | undefined>;
