// JSON value shapes shared by the records and the wire, so neither has to import the other.

export type JsonObject = { [key: string]: unknown };
